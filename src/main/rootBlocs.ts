import type { BlocRegistration } from '../core/bloc/BlocProvider';
import { provide } from '../core/bloc/BlocProvider';
import { TranslationBloc } from '../core/translation/TranslationBloc';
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
 */
export function rootBlocs(): BlocRegistration[] {
  return [
    provide(SignInBloc, () => {
      const bloc = new SignInBloc();
      bloc.add(new SignInEvent());
      return bloc;
    }),
    provide(TranslationBloc, () => new TranslationBloc()),
    provide(AuthenticationBloc, () => new AuthenticationBloc()),
    provide(MealoraCustomerSignUpBloc, () => new MealoraCustomerSignUpBloc()),
  ];
}
