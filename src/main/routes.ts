/*
 * Maps each route name to the component that draws it, and derives from that one table the
 * parameter types the navigator checks. The table is a runtime value; everything below it is types
 * only and leaves no code behind. `Routes` captures the exact names and components,
 * `ParamsByRoute` turns each component into its page parameters, and the module declaration merges
 * the result into the navigator's `AppRoutes`. Adding a page therefore means one import and one
 * entry, after which its name and parameters are known to the types.
 */
import type { PageProps } from '../core/navigation/navigator';
import { BookDieticianScreen } from '../dietician/BookDieticianScreen';
import { DieticianWebview } from '../dietician/payment/DieticianWebview';
import { EditProfileScreen } from '../drawer_screens/EditProfileScreen';
import { HealthInfoByCustomerIdScreen } from '../drawer_screens/HealthInfoByCustomerIdScreen';
import { LanguageScreen } from '../drawer_screens/LanguageScreen';
import { ManageAddressScreen } from '../drawer_screens/ManageAddressScreen';
import { OrderHistoryScreen } from '../drawer_screens/orderHistory/OrderHistoryScreen';
import { NotificationScreen } from '../notification/NotificationScreen';
import { PaymentFailed } from '../payment/result/PaymentFailed';
import { PaymentSuccess } from '../payment/result/PaymentSuccess';
import { PaymentWebview } from '../payment/webview/PaymentWebview';
import { CompleteAddressScreen } from '../products/address/CompleteAddressScreen';
import { AddAllergyScreen } from '../products/allergy/AddAllergyScreen';
import { HomeTab } from '../products/components/home_tab/HomeTab';
import { AddDisLikeScreen } from '../products/dislike/AddDisLikeScreen';
import { MulitiCalender } from '../products/freeze/MulitiCalender';
import { MenuappBar } from '../products/menu/MenuappBar';
import { MenuCalendarIconScreen } from '../products/menu/MenuCalendarIconScreen';
import { NewReviewScreen } from '../products/menu/NewReviewScreen';
import { GenderScreen } from '../products/onboarding/GenderScreen';
import { HealthInfoScreen } from '../products/onboarding/HealthInfoScreen';
import { HowDidYouFindUsScreen } from '../products/onboarding/HowDidYouFindUsScreen';
import { AllPackagesScreen } from '../products/package/AllPackagesScreen';
import { CheckoutScreen } from '../products/package/checkout/CheckoutScreen';
import { PackagesScreen } from '../products/package/PackagesScreen';
import { SelectedPackageScreen } from '../products/package/SelectedPackageScreen';
import { SelectStartDateScreen } from '../products/package/SelectStartDateScreen';
import { IntroScreen } from '../user/screens/IntroScreen';
import { NameScreen } from '../user/screens/NameScreen';
import { ResetConfirm } from '../user/screens/ResetConfirm';
import { ResetMail } from '../user/screens/ResetMail';
import { ResetOTPScreen } from '../user/screens/ResetOTPScreen';
import { ResetPasswordScreen } from '../user/screens/ResetPasswordScreen';
import { SelectResetMenthod } from '../user/screens/SelectResetMenthod';
import { SignUpVerification } from '../user/screens/SignUpVerification';
import { SplashScreen } from '../user/screens/SplashScreen';
import { TermsScreen } from '../user/termsAndcondition/TermsScreen';

/**
 * Every page the stack can show, by route name: the component's own name, "/" for the splash.
 * Only the app root (loaded behind the splash) imports it; screens open each other by name.
 */
export const routeTable = {
  '/': SplashScreen,
  // Sign-in, sign-up and password reset.
  IntroScreen,
  SignUpVerification,
  NameScreen,
  TermsScreen,
  SelectResetMenthod,
  ResetPasswordScreen,
  ResetMail,
  ResetOTPScreen,
  ResetConfirm,
  // Onboarding.
  CompleteAddressScreen,
  GenderScreen,
  HowDidYouFindUsScreen,
  HealthInfoScreen,
  AddAllergyScreen,
  AddDisLikeScreen,
  // Home, packages and purchase.
  HomeTab,
  NotificationScreen,
  PackagesScreen,
  AllPackagesScreen,
  SelectedPackageScreen,
  SelectStartDateScreen,
  CheckoutScreen,
  PaymentWebview,
  PaymentSuccess,
  PaymentFailed,
  // Menus and freezes.
  MenuCalendarIconScreen,
  MenuappBar,
  NewReviewScreen,
  MulitiCalender,
  // Dietitians.
  BookDieticianScreen,
  DieticianWebview,
  // The side menu's pages.
  EditProfileScreen,
  ManageAddressScreen,
  LanguageScreen,
  OrderHistoryScreen,
  HealthInfoByCustomerIdScreen,
};

/**
 * Works because `routeTable` has no type annotation: the compiler keeps each key as a literal name
 * with its own component. Annotating the table as a record with string keys would widen the names
 * to `string` and lose the parameters of each page.
 */
type Routes = typeof routeTable;

/**
 * The path must resolve to the same module as the `PageProps` import above, or the declaration
 * would not merge with the real `AppRoutes`. Merging from this side gives the navigator's types
 * the routes without that module importing the screens.
 */
declare module '../core/navigation/navigator' {
  // An interface, as only an interface merges into the kernel's declaration.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends ParamsByRoute {}
}

/**
 * One entry for each key of the table. For `NotificationScreen`, whose props are `{ selectedTab:
 * number }`, the entry is `PageProps` of that component, so changing a screen's props changes what
 * its route accepts in the same edit.
 */
type ParamsByRoute = { [N in keyof Routes]: PageProps<Routes[N]> };
