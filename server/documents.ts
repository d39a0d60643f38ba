/**
 * The operation documents the customer app sends, one per operation form. The
 * contract test validates each against schema.graphql, so the schema cannot drift
 * from what the app asks for. The app's own documents are taken from its schema
 * files, so there is one copy of each.
 */

import {
  createSlotAppointmentAppDocument as createSlotAppointmentApp,
  updateSlotAppointmentAppDocument as updateSlotAppointmentApp,
} from '../src/dietician/booking/schema';
import { getCustomerSlotAppointmentsAppDocument as getCustomerSlotAppointmentsApp } from '../src/dietician/appointments/schema';
import { customerGetAllDietitiansDocument as customerGetAllDietitians } from '../src/dietician/list/schema';
import { checkDietitianPaymentStatusDocument as checkDietitianPaymentStatus } from '../src/dietician/payment/schema';
import { getAvailableSlotDocument as getAvailableSlot } from '../src/dietician/slots/schema';
import { getAWSBaseUrlDocument as getAWSBaseUrl } from '../src/core/provider/schema';
import { rateCustomerMenuDocument as rateCustomerMenu } from '../src/products/review/schema';
import {
  freezeCustomerMenuDocument as freezeCustomerMenu,
  getLastReportGeneratedDateDocument as getLastReportGeneratedDate,
} from '../src/products/freeze/schema';
import {
  appGetOffersDocument as appGetOffers,
  getUserReferralBalanceDocument as getUserReferralBalance,
} from '../src/offers/schema';
import { getAppConfigurationsDocument as getAppConfigurations } from '../src/core/update_checker/schema';
import {
  sendOTPByEmailDocument as sendOTPByEmail,
  sendOTPByPhoneDocument as sendOTPByPhone,
  sendOTPDocument as sendOTP,
  verifyCustomerDocument as verifyCustomer,
} from '../src/payment/otp/schema';
import {
  chooseCustomerMenuDocument as chooseCustomerMenu,
  customergetAllCategoriesDocument as customergetAllCategories,
  getAllCategoryWiseMenuDocument as getAllCategoryWiseMenu,
  getPackageCategoryWiseMenuDocument as getPackageCategoryWiseMenu,
  getSubscribedPackageInfoDocument as getSubscribedPackageInfo,
} from '../src/products/menu/schema';
import { updateHealthInfoDocument as appUpdateCustomerComment } from '../src/products/onboarding/schema';
import {
  customerGetAllPackagesDocument as customerGetAllPackages,
  getPackageByIdDocument as getPackageById,
  pauseCustomerMenuDocument as pauseCustomerMenu,
  unpauseCustomerMenuDocument as unpauseCustomerMenu,
} from '../src/products/package/schema';
import { applyPromoCodeDocument as applyPromoCode } from '../src/products/package/promo_code/schema';
import { getMealSelectionDateDocument as getMealSelectionDate } from '../src/products/package/start_date/schema';
import { getOrderHistoryDocument as getOrderHistory } from '../src/drawer_screens/orderHistory/schema/OrderHistorySchema';
import { healthInfoByCustomerIdDocument as healthInfoByCustomerId } from '../src/drawer_screens/healthInfo/schema';
import { getAllCustomerNotificationDocument as getAllCustomerNotification } from '../src/notification/schema';
import { updateCustomerTokenDocument as updateCustomerToken } from '../src/push_notification_service/schema';
import {
  addCustomerAddressDocument as addCustomerAddress,
  removeCustomerAddressDocument as removeCustomerAddress,
  setCustomerDefaultAddressDocument as setCustomerDefaultAddress,
  updateCustomerAddressDocument as updateCustomerAddress,
} from '../src/settings/address/schema';
import {
  getAllAreasDocument as getAllAreas,
  getBlocksByAreaDocument as getBlocksByArea,
} from '../src/settings/areas/schema';
import { checkPaymentStatusDocument as checkPaymentStatus } from '../src/payment/check_status/schema';
import { checkoutWithStartDateDocument as checkoutCustomerPackageWithStartDate } from '../src/payment/repayment/schema';
import { checkoutWithoutStartDateDocument as checkoutCustomerPackageWithoutStartDate } from '../src/payment/second_package/schema';
import { getAllContactMethodsDocument as getAllContactMethods } from '../src/settings/contact/schema';
import {
  addCustomerAllergyDocument as addCustomerAllergy,
  addCustomerDislikeDocument as addCustomerDislike,
  getAllDislikableIngredientsDocument as getAllDislikableIngredients,
  removeCustomerAllergyDocument as removeCustomerAllergy,
  removeCustomerDislikeDocument as removeCustomerDislike,
} from '../src/settings/ingredients/schema';
import { getCustomerProfileDocument as getCustomerProfile } from '../src/settings/profile/schema';
import {
  updateCustomerPhotoDocument as updateCustomerPhoto,
  updateCustomerProfileDocument as updateCustomerProfile,
} from '../src/settings/profile_tile/schema';
import {
  appUpdateAllergiesDocument as appUpdateCustomerAllergies,
  appUpdateContactMethodDocument as appUpdateCustomerContactMethod,
  appUpdateDislikesDocument as appUpdateCustomerDislikes,
  appUpdateFoundUsDocument as appUpdateCustomerFoundUs,
  appUpdateGenderHeightWeightDocument as appUpdateCustomerGenderHeightWeight,
  customerSignUpDocument as customerSignUp,
  phoneOTPVerificationDocument as phoneOTPVerification,
  signInDocument as signIn,
  userPhoneVerificationDocument as userPhoneVerification,
} from '../src/user/providers/schema';
import { getPolicyDocument as getPolicy } from '../src/user/termsAndcondition/schema';

/**
 * These names are the imported bindings themselves, so a change to a document in the app's schema
 * files shows up here without an edit. The list is shorter than the record below: the two checkout
 * forms, checkPaymentStatus, freezeCustomerMenu, rateCustomerMenu, getLastReportGeneratedDate,
 * getAllCustomerNotification, getOrderHistory, appGetOffers and healthInfoByCustomerId can be
 * reached only through documents. A misspelt named import fails type checking, while the record is
 * keyed by plain string, so a wrong key there can yield undefined at run time. A new document must
 * be added to the record as well to count among its forms.
 */
export {
  getCustomerProfile,
  updateCustomerProfile,
  updateCustomerPhoto,
  getAppConfigurations,
  getAWSBaseUrl,
  updateCustomerToken,
  signIn,
  customerSignUp,
  userPhoneVerification,
  phoneOTPVerification,
  sendOTP,
  sendOTPByPhone,
  sendOTPByEmail,
  verifyCustomer,
  appUpdateCustomerFoundUs,
  appUpdateCustomerContactMethod,
  appUpdateCustomerGenderHeightWeight,
  appUpdateCustomerAllergies,
  appUpdateCustomerDislikes,
  appUpdateCustomerComment,
  addCustomerAddress,
  updateCustomerAddress,
  removeCustomerAddress,
  setCustomerDefaultAddress,
  addCustomerAllergy,
  addCustomerDislike,
  removeCustomerAllergy,
  removeCustomerDislike,
  getAllAreas,
  getBlocksByArea,
  getAllDislikableIngredients,
  getAllContactMethods,
  getPolicy,
  getMealSelectionDate,
  customerGetAllPackages,
  getPackageById,
  pauseCustomerMenu,
  unpauseCustomerMenu,
  applyPromoCode,
  getUserReferralBalance,
  customerGetAllDietitians,
  getAvailableSlot,
  getCustomerSlotAppointmentsApp,
  createSlotAppointmentApp,
  updateSlotAppointmentApp,
  checkDietitianPaymentStatus,
  getSubscribedPackageInfo,
  customergetAllCategories,
  getAllCategoryWiseMenu,
  getPackageCategoryWiseMenu,
  chooseCustomerMenu,
};

/** Every document by a descriptive name: 61 forms over the operations the app sends. */
export const documents: Record<string, string> = {
  getCustomerProfile,
  updateCustomerProfile,
  updateCustomerPhoto,
  getAppConfigurations,
  getAWSBaseUrl,
  updateCustomerToken,
  signIn,
  customerSignUp,
  userPhoneVerification,
  phoneOTPVerification,
  sendOTP,
  sendOTPByPhone,
  sendOTPByEmail,
  verifyCustomer,
  appUpdateCustomerFoundUs,
  appUpdateCustomerContactMethod,
  appUpdateCustomerGenderHeightWeight,
  appUpdateCustomerAllergies,
  appUpdateCustomerDislikes,
  appUpdateCustomerComment,
  addCustomerAddress,
  updateCustomerAddress,
  removeCustomerAddress,
  setCustomerDefaultAddress,
  addCustomerAllergy,
  addCustomerDislike,
  removeCustomerAllergy,
  removeCustomerDislike,
  getAllAreas,
  getBlocksByArea,
  getAllDislikableIngredients,
  getAllContactMethods,
  getPolicy,
  customerGetAllPackages,
  getPackageById,
  getMealSelectionDate,
  applyPromoCode,
  checkoutCustomerPackageWithStartDate,
  checkoutCustomerPackageWithoutStartDate,
  checkPaymentStatus,
  pauseCustomerMenu,
  unpauseCustomerMenu,
  getSubscribedPackageInfo,
  customergetAllCategories,
  getAllCategoryWiseMenu,
  getPackageCategoryWiseMenu,
  chooseCustomerMenu,
  freezeCustomerMenu,
  rateCustomerMenu,
  getLastReportGeneratedDate,
  customerGetAllDietitians,
  getAvailableSlot,
  getCustomerSlotAppointmentsApp,
  createSlotAppointmentApp,
  updateSlotAppointmentApp,
  checkDietitianPaymentStatus,
  getAllCustomerNotification,
  getOrderHistory,
  appGetOffers,
  getUserReferralBalance,
  healthInfoByCustomerId,
};
