/*
 * Lists every app-wide container as a pair of its class and a factory, in the form the root's
 * provider takes. Calling `rootBlocs` builds only that list; a container comes into being when its
 * factory runs. Six of the factories also hand the new container its first event, so its first
 * reader finds the work already asked for, while the others wait until a user of the container
 * adds one, as the notification page does with `FetchNotifications`. Three registrations carry
 * `outlivesSession`, and the rest are made anew when a session ends, running their factories and
 * first events again.
 */
import type { BlocRegistration } from '../core/bloc/BlocProvider';
import { provide } from '../core/bloc/BlocProvider';
import { CheckNetwork, NetworkBloc } from '../core/network/NetworkBloc';
import { NotificationBloc } from '../notification/NotificationBloc';
import { AppReferralEarningsBloc } from '../offers/AppReferralEarningsBloc';
import { GetOffersBloc } from '../offers/GetOffersBloc';
import { TranslationBloc } from '../core/translation/TranslationBloc';
import { OrderHistoryBloc } from '../drawer_screens/orderHistory/bloc/OrderHistoryBloc';
import { DieticianBloc } from '../dietician/list/DieticianBloc';
import { InitialPaymentBloc } from '../payment/initial/InitialPaymentBloc';
import { RepaymentBloc } from '../payment/repayment/RepaymentBloc';
import { UpcomingPaymentBloc } from '../payment/second_package/UpcomingPaymentBloc';
import { AddressContainerBloc } from '../settings/address/AddressContainerBloc';
import { AllergyBloc } from '../settings/ingredients/AllergyBloc';
import { AppUpdateCustomerAllergyBloc } from '../settings/ingredients/AppUpdateCustomerAllergyBloc';
import { AppUpdateCustomerDislikeBloc } from '../settings/ingredients/AppUpdateCustomerDislikeBloc';
import { DislikesBloc } from '../settings/ingredients/DislikesBloc';
import { DashboardPackageBloc } from '../settings/profile/DashboardPackageBloc';
import { ProfileTileBloc } from '../settings/profile_tile/ProfileTileBloc';
import { PackageBloc, PackageEvent } from '../products/package/PackageBloc';
import { AppIntermediateUpdateCustomerBloc } from '../products/onboarding/AppIntermediateUpdateCustomerBloc';
import { HealthInfoBloc } from '../products/onboarding/HealthInfoBloc';
import { MealoraAppInitialUpdateBloc } from '../products/onboarding/MealoraAppInitialUpdateBloc';
import { CategoryBloc, CategoryEvent } from '../products/menu/CategoryBloc';
import { ChooseMenuBloc, ChooseMenuEvent } from '../products/menu/ChooseMenuBloc';
import { DaysSelectBloc, DaysSelectEvent } from '../products/menu/DaysSelectBloc';
import { MenuItemBloc } from '../products/menu/MenuItemBloc';
import { AuthenticationBloc } from '../user/authentication/AuthenticationBloc';
import { MealoraCustomerSignUpBloc } from '../user/bloc/MealoraCustomerSignUpBloc';
import { SignInBloc, SignInEvent } from '../user/bloc/SignInBloc';

/**
 * The app-wide containers, in this order, each created on its first lookup (an event in
 * brackets is added at creation):
 * NetworkBloc (CheckNetwork), PackageBloc (PackageEvent), CategoryBloc (CategoryEvent),
 * ChooseMenuBloc (ChooseMenuEvent), SignInBloc (SignInEvent), TranslationBloc,
 * AuthenticationBloc, DaysSelectBloc (DaysSelectEvent), AddressContainerBloc, DislikesBloc,
 * AllergyBloc, AppUpdateCustomerAllergyBloc, ProfileTileBloc, DashboardPackageBloc,
 * RepaymentBloc, UpcomingPaymentBloc, AppIntermediateUpdateCustomerBloc, HealthInfoBloc,
 * InitialPaymentBloc, AppUpdateCustomerDislikeBloc, MealoraCustomerSignUpBloc,
 * MealoraAppInitialUpdateBloc, NotificationBloc, DieticianBloc, AppReferralEarningsBloc,
 * GetOffersBloc, OrderHistoryBloc, MenuItemBloc.
 * A feature adds its line here, in its place of that order, when it builds the container.
 * At the end of a session the root makes every one of them anew (so no customer's data reaches the
 * next), except those marked `outlivesSession`: device state, the language and the session itself.
 */
export function rootBlocs(): BlocRegistration[] {
  // Each call returns a new array with new closures and keeps nothing at module level, so two
  // calls share no container. The class is the first argument because it is also what a reader
  // looks the container up by, as in `useBloc(ProfileTileBloc)`.
  return [
    provide(
      NetworkBloc,
      () => {
        // This registration outlives the session, so a sign-out does not run the factory again and
        // does not repeat the check added below.
        const bloc = new NetworkBloc();
        // The event is added before the container is returned, so whoever looks it up first does
        // not have to ask for the check.
        bloc.add(new CheckNetwork());
        return bloc;
      },
      { outlivesSession: true },
    ),
    provide(PackageBloc, () => {
      // Made anew after each session: the next customer gets an empty container and a new
      // `PackageEvent`, not the previous customer's packages.
      const bloc = new PackageBloc();
      bloc.add(new PackageEvent());
      return bloc;
    }),
    provide(CategoryBloc, () => {
      // Creation waits for the first lookup, so no `CategoryEvent` is added in a run where nothing
      // reads this container.
      const bloc = new CategoryBloc();
      bloc.add(new CategoryEvent());
      return bloc;
    }),
    provide(ChooseMenuBloc, () => {
      // A block body is needed here, as the event has to be added to the same instance that is
      // returned; a second `new` would leave the reader with a container that never got its event.
      const bloc = new ChooseMenuBloc();
      bloc.add(new ChooseMenuEvent());
      return bloc;
    }),
    provide(SignInBloc, () => {
      // Remade at the end of a session, unlike `AuthenticationBloc` below, which has to stay the
      // same because it carries the session change itself.
      const bloc = new SignInBloc();
      bloc.add(new SignInEvent());
      return bloc;
    }),
    provide(TranslationBloc, () => new TranslationBloc(), { outlivesSession: true }),
    provide(AuthenticationBloc, () => new AuthenticationBloc(), { outlivesSession: true }),
    provide(DaysSelectBloc, () => {
      // Stands after the two containers that outlive the session and before the plain ones,
      // following the order given above; the event again goes in before the return.
      const bloc = new DaysSelectBloc();
      bloc.add(new DaysSelectEvent());
      return bloc;
    }),
    provide(AddressContainerBloc, () => new AddressContainerBloc()),
    provide(DislikesBloc, () => new DislikesBloc()),
    provide(AllergyBloc, () => new AllergyBloc()),
    provide(AppUpdateCustomerAllergyBloc, () => new AppUpdateCustomerAllergyBloc()),
    provide(ProfileTileBloc, () => new ProfileTileBloc()),
    provide(DashboardPackageBloc, () => new DashboardPackageBloc()),
    provide(RepaymentBloc, () => new RepaymentBloc()),
    provide(UpcomingPaymentBloc, () => new UpcomingPaymentBloc()),
    provide(AppIntermediateUpdateCustomerBloc, () => new AppIntermediateUpdateCustomerBloc()),
    provide(HealthInfoBloc, () => new HealthInfoBloc()),
    provide(InitialPaymentBloc, () => new InitialPaymentBloc()),
    provide(AppUpdateCustomerDislikeBloc, () => new AppUpdateCustomerDislikeBloc()),
    provide(MealoraCustomerSignUpBloc, () => new MealoraCustomerSignUpBloc()),
    provide(MealoraAppInitialUpdateBloc, () => new MealoraAppInitialUpdateBloc()),
    provide(NotificationBloc, () => new NotificationBloc()),
    provide(DieticianBloc, () => new DieticianBloc()),
    provide(AppReferralEarningsBloc, () => new AppReferralEarningsBloc()),
    provide(GetOffersBloc, () => new GetOffersBloc()),
    provide(OrderHistoryBloc, () => new OrderHistoryBloc()),
    provide(MenuItemBloc, () => new MenuItemBloc()),
  ];
}
