/*
 * Answers each GraphQL request with data built from the request's own document, so that the asked
 * fields are present but unreadable. A builder, wrongKinds or textForRecord, makes the value of
 * one root field, and malformedAnswer places those values under the names the client expects. The
 * server handler reads the current builder from the shared variable malformed, which each describe
 * block sets before its tests. The tables of containers, commands and repositories then run once
 * under each builder.
 */
import { FreezDate, FreezDateBloc, FreezDateInProgress } from '../../products/freeze/FreezDateBloc';
import {
  FoundAboutUsLoading,
  HowFoundAboutUsBloc,
  UpdateFoundAboutApp,
} from '../../products/onboarding/HowFoundAboutUsBloc';
import {
  MealoraAppInitialUpdateBloc,
  MealoraAppLoading,
  MealoraAppUpdateCustomer,
} from '../../products/onboarding/MealoraAppInitialUpdateBloc';
import {
  GenerateRepaymentUrl,
  RepaymentBloc,
  RepaymentUrlGenerating,
} from '../../payment/repayment/RepaymentBloc';
import {
  GenerateSecondPaymentUrl,
  UpcomingPaymentBloc,
  UpcomingPaymentUrlGenerating,
} from '../../payment/second_package/UpcomingPaymentBloc';
import {
  AppUpdateCustomerAllergyBloc,
  AppUpdateCustomerAllergyEvent,
  AppUpdateCustomerAllergyLoading,
} from '../../settings/ingredients/AppUpdateCustomerAllergyBloc';
import {
  AppUpdateCustomerDislikeBloc,
  AppUpdateCustomerDislikeLoading,
  AppUpdateCustomerDislikesEvent,
} from '../../settings/ingredients/AppUpdateCustomerDislikeBloc';
import {
  CustomerSignUpFailed,
  MealoraCustomerSignUpBloc,
  RegisterCustomer,
} from '../../user/bloc/MealoraCustomerSignUpBloc';
import {
  MobileVerificationBloc,
  VerifyingMobileState,
  VerifyMobile,
} from '../../user/bloc/MobileVerificationBloc';
import {
  PhoneOTPVerificationBloc,
  VerifyingPhoneOTP,
  VerifyPhoneOTP,
} from '../../user/bloc/PhoneOTPVerificationBloc';
import { Kind, parse, type SelectionSetNode } from 'graphql';

import {
  CustomerHealthInfoBloc,
  FetchCustomerHealthInfo,
  HealthInfoLoadingFailed,
} from '../../drawer_screens/healthInfo/CustomerHealthInfoBloc';
import {
  FetchAllCustomerAppointments,
  GetAllCustomerAppointmentsBloc,
  CustomerAppointmentsLoadingFailed,
} from '../../dietician/appointments/GetAllCustomerAppointmentsBloc';
import {
  CreateAppointment,
  CreateAppointmentFailed,
  CreateDietitianAppointmentBloc,
} from '../../dietician/booking/CreateDietitianAppointmentBloc';
import {
  RescheduleAppointment,
  ReschedulingAppointmentFailed,
  ReschedulingDietitianAppointmentBloc,
} from '../../dietician/booking/ReschedulingDietitianAppointmentBloc';
import { DieticianBloc, DieticianFailed, FetchDietician } from '../../dietician/list/DieticianBloc';
import {
  FetchAvailableSlots,
  GetAvailableSlotsBloc,
  SlotsLoadingFailed,
} from '../../dietician/slots/GetAvailableSlotsBloc';
import { OrderHistoryBloc } from '../../drawer_screens/orderHistory/bloc/OrderHistoryBloc';
import { FetchOrderHistory } from '../../drawer_screens/orderHistory/bloc/OrderHistoryEvent';
import { OrderHistoryLoadingFailed } from '../../drawer_screens/orderHistory/bloc/OrderHistoryState';
import {
  FetchNotifications,
  NotificationBloc,
  NotificationsFailed,
} from '../../notification/NotificationBloc';
import { FetchOffers, GetOffersBloc, GetOffersLoadingFailed } from '../../offers/GetOffersBloc';
import {
  FetchUserReferralBalance,
  UserBalanceLoadingFailed,
  UserReferralBalanceBloc,
} from '../../offers/UserReferralBalanceBloc';
import {
  CategoryBloc,
  CategoryLoadingFailed,
  CategoryPackageLoadingFailed,
  FetchCategoryByPackageEvent,
  FetchCategoryEvent,
} from '../../products/menu/CategoryBloc';
import { ChooseMenu, ChooseMenuBloc, ChooseMenuFailed } from '../../products/menu/ChooseMenuBloc';
import {
  FetchAllCategories,
  FetchAllCategoriesBloc,
  FetchAllCategoriesLoadingFailed,
} from '../../products/menu/FetchAllCategoriesBloc';
import { MealSelectionByUser } from '../../products/menu/models';
import {
  CalendarStateLoadingFailed,
  FetchPackageInfo,
  PackageCalendarBloc,
} from '../../products/menu/PackageCalendarBloc';
import {
  AllPackageBloc,
  AllPackageLoadingFailed,
  FetchAllPackageEvent,
} from '../../products/package/AllPackageBloc';
import {
  GetPackageById,
  GetPackageByIdFailed,
  PackageByIdBloc,
} from '../../products/package/PackageByIdBloc';
import {
  PausePackage,
  PausePackageBloc,
  PausePackageLoadingFailed,
} from '../../products/package/pause/PausePackageBloc';
import {
  UnpausePackage,
  UnpausePackageBloc,
  UnpausePackageFailed,
} from '../../products/package/pause/UnpausePackageBloc';
import {
  FetchStartDate,
  StartDateBloc,
  StartDateFailed,
} from '../../products/package/start_date/StartDateBloc';
import {
  AddressContainerBloc,
  AddressContainerFailed,
  GetAddressList,
} from '../../settings/address/AddressContainerBloc';
import { AllergyBloc, AllergyFailed, GetAllergy } from '../../settings/ingredients/AllergyBloc';
import { DislikesBloc, DislikesFailed, GetDislikes } from '../../settings/ingredients/DislikesBloc';
import {
  DashBoardLoadingFailed,
  DashboardPackageBloc,
  GetDashboardPackageDetails,
} from '../../settings/profile/DashboardPackageBloc';
import {
  GetProfileTile,
  ProfileTileBloc,
  ProfileTileFailed,
} from '../../settings/profile_tile/ProfileTileBloc';
import { SignIn, SignInBloc, SignInFailed } from '../../user/bloc/SignInBloc';
import {
  FetchTermsAndConditionsEvent,
  TermsAndConditionsBloc,
  TermsAndConditionsLoadingFailed,
} from '../../user/termsAndcondition/TermsAndConditionsBloc';
import { expectConsole } from '../../test-utils/console';
import { testServerForFile } from '../../test-utils/gateway';
import type { Bloc } from '../../core/bloc/Bloc';
import { checkPackagePayment } from '../../payment/check_status/CheckPaymentStatusRepository';
import { MenuRepository } from '../../products/menu/MenuRepository';
import { PackageRepository } from '../../products/package/PackageRepository';
import { UserProfileRepository } from '../../settings/profile/UserProfileRepository';
import { CustomerSignUpRepository } from '../../user/providers/CustomerSignUpRepository';
import { UserProvider } from '../../user/providers/UserProvider';
import { TermsAndConditionsRepository } from '../../user/termsAndcondition/TermsAndConditionsRepository';
import type { DataResponse } from '../../core/graphql/DataResponse';

// Every repository that reads its answer, and every data container, meets answers the client accepts but no reader can: each field the
// document asks of a wrong kind, or a text where a record is due. Each must end in its failed
// state, never stay loading nor show the answer as loaded; each repository answers its failure.

type Malformed = (selection: SelectionSetNode | undefined) => unknown;

/** Every leaf an object (no scalar reader takes one), every record filled the same way. */
const wrongKinds: Malformed = function fill(selection) {
  // A field without a selection is a leaf, and it gets an object where a text, number or flag is
  // due. For a root field asking for _id and user { name }, the result is { _id: { wrong: true },
  // user: { name: { wrong: true } } }.
  if (!selection) return { wrong: true };
  const out: Record<string, unknown> = {};
  for (const node of selection.selections) {
    // Only plain fields are filled. Fragments are passed over, and __typename is left out instead
    // of being given a wrong kind.
    if (node.kind !== Kind.FIELD || node.name.value === '__typename') continue;
    // GraphQL answers use the alias as key where there is one; under the bare field name the
    // client would not find the value.
    out[node.alias?.value ?? node.name.value] = fill(node.selectionSet);
  }
  return out;
};

/**
 * Ignores the selection, so each root field gets this text whatever was asked of it. A query for a
 * record getX is answered with { "data": { "getX": "malformed" } }.
 */
const textForRecord: Malformed = () => 'malformed';

/**
 * Builds the body for one query text. The text is parsed, not searched, so nested fields and
 * aliases land where the client looks for them; a text that is not valid GraphQL makes parse
 * throw.
 */
function malformedAnswer(query: string, malformed: Malformed): string {
  const data: Record<string, unknown> = {};
  for (const definition of parse(query).definitions) {
    // Fragment definitions in the same document have no root fields of their own to answer.
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    for (const node of definition.selectionSet.selections) {
      if (node.kind !== Kind.FIELD) continue;
      data[node.alias?.value ?? node.name.value] = malformed(node.selectionSet);
    }
  }
  return JSON.stringify({ data });
}

const server = testServerForFile();
/**
 * Read when a request arrives, not when the handler is installed, so one handler serves both kinds
 * of answer. Tests must set it before they send anything.
 */
let malformed: Malformed = wrongKinds;

beforeAll(() => {
  server.respond((req) => {
    const query = req.json?.query;
    // A request without a query text gets no answer built here, since there is no document to take
    // the fields from.
    return query ? { body: malformedAnswer(query, malformed), raw: true } : undefined;
  });
});

/**
 * The blocs in the tables have unrelated event and state types; this loose type lets one test body
 * drive them all.
 */
type AnyBloc = Bloc<unknown, unknown>;
/**
 * The title, a maker for the bloc, a maker for its event, and a state class. For containers the
 * class is the state the bloc must end in; for commands it is the busy state it must have left.
 * Makers are used so that each test gets its own bloc and event.
 */
type Row = [string, () => AnyBloc, () => unknown, abstract new (...args: never[]) => unknown];

/**
 * One day, written as a date-time without a zone, shared by the menu and pause calls in the tables
 * below.
 */
const day = '2026-12-28T00:00:00.000';

/**
 * Used by both the sign-up bloc and the sign-up repository. Both pass it cast to never, which
 * switches off the compiler's check of its shape, so a field renamed in the real input type will
 * not be reported here.
 */
const signUp = {
  firstNameEn: 'Sara',
  lastNameEn: 'Ali',
  firstNameAr: 'سارة',
  lastNameAr: 'علي',
  phone: '+96550000000',
  password: 'secret-1',
  email: 'sara@example.com',
  dob: '1990-01-01',
  referralCode: '',
};

/**
 * The cast at the end of the table hides mismatches from the compiler: an event paired with the
 * wrong bloc, or with another bloc's state class, shows up only when the test runs. CategoryBloc
 * has two rows because its two events end in different failed states. A new container belongs here
 * if it reads data from its answer, and among the commands if it does not.
 */
const containers: Row[] = [
  [
    'CustomerHealthInfoBloc',
    () => new CustomerHealthInfoBloc(),
    () => new FetchCustomerHealthInfo(),
    HealthInfoLoadingFailed,
  ],
  [
    'GetAllCustomerAppointmentsBloc',
    () => new GetAllCustomerAppointmentsBloc(),
    () => new FetchAllCustomerAppointments(),
    CustomerAppointmentsLoadingFailed,
  ],
  [
    'CreateDietitianAppointmentBloc',
    () => new CreateDietitianAppointmentBloc(),
    () => new CreateAppointment('10:00', '2026-12-28', 'd1', 's1', 'ON_CALL', 'MORNING_SHIFT'),
    CreateAppointmentFailed,
  ],
  [
    'ReschedulingDietitianAppointmentBloc',
    () => new ReschedulingDietitianAppointmentBloc(),
    () => new RescheduleAppointment('a1', '2026-12-28', '10:00', 'f1', 's0', 'MORNING_SHIFT', 's1'),
    ReschedulingAppointmentFailed,
  ],
  ['DieticianBloc', () => new DieticianBloc(), () => new FetchDietician(), DieticianFailed],
  [
    'GetAvailableSlotsBloc',
    () => new GetAvailableSlotsBloc(),
    () => new FetchAvailableSlots('d1', '2026-12-28'),
    SlotsLoadingFailed,
  ],
  [
    'OrderHistoryBloc',
    () => new OrderHistoryBloc(),
    () => new FetchOrderHistory(),
    OrderHistoryLoadingFailed,
  ],
  [
    'NotificationBloc',
    () => new NotificationBloc(),
    () => new FetchNotifications(),
    NotificationsFailed,
  ],
  ['GetOffersBloc', () => new GetOffersBloc(), () => new FetchOffers(), GetOffersLoadingFailed],
  [
    'UserReferralBalanceBloc',
    () => new UserReferralBalanceBloc(),
    () => new FetchUserReferralBalance(),
    UserBalanceLoadingFailed,
  ],
  [
    'CategoryBloc, a week day',
    () => new CategoryBloc(),
    () => new FetchCategoryEvent('sp1', 'Monday'),
    CategoryLoadingFailed,
  ],
  [
    'CategoryBloc, a package',
    () => new CategoryBloc(),
    () => new FetchCategoryByPackageEvent('p1'),
    CategoryPackageLoadingFailed,
  ],
  [
    'ChooseMenuBloc',
    () => new ChooseMenuBloc(),
    () => new ChooseMenu([new MealSelectionByUser('c1', ['m1'])], day, 'sp1'),
    ChooseMenuFailed,
  ],
  [
    'FetchAllCategoriesBloc',
    () => new FetchAllCategoriesBloc(),
    () => new FetchAllCategories(),
    FetchAllCategoriesLoadingFailed,
  ],
  [
    'PackageCalendarBloc',
    () => new PackageCalendarBloc(),
    () => new FetchPackageInfo('sp1'),
    CalendarStateLoadingFailed,
  ],
  [
    'AllPackageBloc',
    () => new AllPackageBloc(),
    () => new FetchAllPackageEvent(),
    AllPackageLoadingFailed,
  ],
  [
    'PackageByIdBloc',
    () => new PackageByIdBloc(),
    () => new GetPackageById('p1'),
    GetPackageByIdFailed,
  ],
  [
    'PausePackageBloc',
    () => new PausePackageBloc(),
    () => new PausePackage(day, 'sp1'),
    PausePackageLoadingFailed,
  ],
  [
    'UnpausePackageBloc',
    () => new UnpausePackageBloc(),
    () => new UnpausePackage('c1', 'm1', 'sp1'),
    UnpausePackageFailed,
  ],
  [
    'StartDateBloc',
    () => new StartDateBloc(),
    () => new FetchStartDate(true, 'p1'),
    StartDateFailed,
  ],
  [
    'AddressContainerBloc',
    () => new AddressContainerBloc(),
    () => new GetAddressList(),
    AddressContainerFailed,
  ],
  ['AllergyBloc', () => new AllergyBloc(), () => new GetAllergy(), AllergyFailed],
  ['DislikesBloc', () => new DislikesBloc(), () => new GetDislikes(), DislikesFailed],
  [
    'DashboardPackageBloc',
    () => new DashboardPackageBloc(),
    () => new GetDashboardPackageDetails(),
    DashBoardLoadingFailed,
  ],
  ['ProfileTileBloc', () => new ProfileTileBloc(), () => new GetProfileTile(), ProfileTileFailed],
  [
    'SignInBloc',
    () => new SignInBloc(),
    () => new SignIn('+96550000000', 'secret-1'),
    SignInFailed,
  ],
  [
    'TermsAndConditionsBloc',
    () => new TermsAndConditionsBloc(),
    () => new FetchTermsAndConditionsEvent(),
    TermsAndConditionsLoadingFailed,
  ],
  [
    'MealoraCustomerSignUpBloc',
    () => new MealoraCustomerSignUpBloc(),
    () => new RegisterCustomer(signUp as never),
    CustomerSignUpFailed,
  ],
] as unknown as Row[];

// Commands whose answer carries nothing they read: an answer, however malformed, is their
// outcome (a missing payment address is a checkout without one); they must not stay busy.
const commands: Row[] = [
  [
    'FreezDateBloc',
    () => new FreezDateBloc(),
    () => new FreezDate(['2026-12-29', '2026-12-30'], 'sp1'),
    FreezDateInProgress,
  ],
  [
    'HowFoundAboutUsBloc',
    () => new HowFoundAboutUsBloc(),
    () => new UpdateFoundAboutApp('Instagram', ''),
    FoundAboutUsLoading,
  ],
  [
    'MealoraAppInitialUpdateBloc',
    () => new MealoraAppInitialUpdateBloc(),
    () => new MealoraAppUpdateCustomer('Female', '62', '165'),
    MealoraAppLoading,
  ],
  [
    'RepaymentBloc',
    () => new RepaymentBloc(),
    () => new GenerateRepaymentUrl('2026-12-28', 'p1', 'c1', 'mc1', 'KNET', '', 100, ''),
    RepaymentUrlGenerating,
  ],
  [
    'UpcomingPaymentBloc',
    () => new UpcomingPaymentBloc(),
    () => new GenerateSecondPaymentUrl('p1', 'c1', 'mc1', 'KNET', '', 100, ''),
    UpcomingPaymentUrlGenerating,
  ],
  [
    'AppUpdateCustomerAllergyBloc',
    () => new AppUpdateCustomerAllergyBloc(),
    () => new AppUpdateCustomerAllergyEvent(['i1']),
    AppUpdateCustomerAllergyLoading,
  ],
  [
    'AppUpdateCustomerDislikeBloc',
    () => new AppUpdateCustomerDislikeBloc(),
    () => new AppUpdateCustomerDislikesEvent(['i1']),
    AppUpdateCustomerDislikeLoading,
  ],
  [
    'MobileVerificationBloc',
    () => new MobileVerificationBloc(),
    () => new VerifyMobile('+96550000000'),
    VerifyingMobileState,
  ],
  [
    'PhoneOTPVerificationBloc',
    () => new PhoneOTPVerificationBloc(),
    () => new VerifyPhoneOTP('+96550000000', '1234'),
    VerifyingPhoneOTP,
  ],
] as unknown as Row[];

/**
 * The calls are wrapped in functions so that the request goes out inside a test, after the kind of
 * answer has been chosen. Called directly, they would run while the tables are being built, before
 * any hook.
 */
const repositories: [string, () => Promise<DataResponse<unknown>>][] = [
  [
    'UserProfileRepository.getCustomerProfile',
    () => new UserProfileRepository().getCustomerProfile(),
  ],
  [
    'TermsAndConditionsRepository.getTermsAndConditions',
    () => new TermsAndConditionsRepository().getTermsAndConditions(),
  ],
  ['PackageRepository.getAllPackages', () => new PackageRepository().getAllPackages()],
  ['PackageRepository.getPackageById', () => new PackageRepository().getPackageById('p1')],
  ['PackageRepository.pauseMenu', () => new PackageRepository().pauseMenu(day, 'sp1')],
  ['PackageRepository.unPauseMenu', () => new PackageRepository().unPauseMenu('c1', 'sp1', 'm1')],
  [
    'MenuRepository.chooseMenu',
    () => new MenuRepository().chooseMenu([new MealSelectionByUser('c1', ['m1'])], day, 'sp1'),
  ],
  [
    'UserProvider.signIn',
    () => new UserProvider().signIn({ phone: '+96550000000', password: 'secret-1' }),
  ],
  [
    'CustomerSignUpRepository.customerSignUpMealora',
    () => new CustomerSignUpRepository().customerSignUpMealora(signUp as never),
  ],
];

// The last column: whether the client may complain of the answer on its console (it does where
// the document asks fields of the record, not where the root is a plain value).
describe.each<[string, Malformed, boolean]>([
  ['every field of a wrong kind', wrongKinds, false],
  ['a text where a record is due', textForRecord, true],
])('containers answered with %s', (_answer, kind, clientMayComplain) => {
  // Chooses the builder before each test, so the handler answers that test's requests with this
  // block's kind of malformed data.
  beforeEach(() => {
    malformed = kind;
  });

  beforeEach(() => {
    // The messages are allowed but not required, because the same block also runs rows that cause
    // none of them. The first pattern must match at the start of the message, the second anywhere
    // in it. In the other block nothing is announced to expectConsole.
    if (clientMayComplain) {
      expectConsole('error', /^Missing field /, { optional: true });
      expectConsole('warn', /reading it back returned a partial result/, { optional: true });
    }
  });

  it.each(repositories)('%s answers a failure text and no data', async (_name, call) => {
    // The failure has to arrive as a resolved response; a repository that lets the reader's
    // exception through would reject and fail here.
    const response = await call();
    expect(response.data).toBeUndefined();
    expect(response.error).toEqual(expect.any(String));
    // An empty text would satisfy the check for a string but give the customer nothing to read.
    expect(response.error).not.toBe('');
  });

  it('the package payment check answers no verdict', async () => {
    // Undefined is neither a paid nor an unpaid result. The call must also resolve, so an
    // unreadable answer may not surface as an exception either.
    await expect(checkPackagePayment('tap-1')).resolves.toBeUndefined();
  });

  it.each(containers)('%s ends in its failed state', async (_name, make, event, Failed) => {
    const bloc = make();
    bloc.add(event());
    // Waits until the bloc has finished handling the event. Read any earlier, the state could
    // still be the initial or the loading one.
    await bloc.idle();
    // Compares the class only, not the failure text the state may carry, so the wording can change
    // without touching this table.
    expect(bloc.state).toBeInstanceOf(Failed);
    // Closed after the state has been checked, so that no bloc stays open into the next row.
    await bloc.close();
  });

  // The check is negative because both success and failure are accepted outcomes for a command:
  // for RepaymentBloc, for example, any state passes except RepaymentUrlGenerating.
  it.each(commands)('%s ends in an answered state, not busy', async (_name, make, event, Busy) => {
    const bloc = make();
    bloc.add(event());
    // As with the containers, the busy state is normal while the request runs, so it counts
    // against the bloc only after idle has resolved.
    await bloc.idle();
    expect(bloc.state).not.toBeInstanceOf(Busy);
    await bloc.close();
  });
});
