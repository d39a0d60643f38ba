/**
 * The operation documents the customer app sends, one per operation form. The
 * contract test validates each against schema.graphql, so the schema cannot drift
 * from what the app asks for.
 */

const runningPackageProfile = `
        payment_status
        _id
        start_date
        end_date
        frozen_days
        daysLeft
        package {
          titleEn
          titleAr
          _id
          dayChoices {
            day
            mealCount {
              _id
              count
              menuCategoryId
              category {
                _id
                nameEn
                nameAr
              }
            }
          }
          availableChoices {
            choiceNameEn
            availableNumOfDays
            availableDays
            price
          }
        }`;

export const getCustomerProfile = `
query {
  getCustomerProfile {
    _id
    height
    weight
    shift
    subscribed_packages {
      start_date
      end_date
      created_At
      payment_status
      daysLeft
      package {
        titleEn
        titleAr
        mealsCount {
          menuCategory {
            nameEn
            nameAr
          }
        }
      }
      selected_menu {
        menu_category {
          category {
            nameEn
            nameAr
          }
          menu_item {
            nameEn
            nameAr
          }
        }
      }
    }
    runningPackages {
      activePackage {
        payment_status
        _id
        start_date
        end_date
        frozen_days
        daysLeft
        package {
          titleEn
          titleAr
          _id
          image
          dayChoices {
            day
            mealCount {
              _id
              count
              menuCategoryId
              category {
                _id
                nameEn
                nameAr
              }
            }
          }
          availableChoices {
            choiceNameEn
            availableNumOfDays
            availableDays
            price
          }
        }
      }
      upcomingPackage {
        payment_status
        _id
        start_date
        end_date
        frozen_days
        daysLeft
        package {
          titleEn
          titleAr
          _id
          image
          dayChoices {
            day
            mealCount {
              _id
              count
              menuCategoryId
              category {
                _id
                nameEn
                nameAr
              }
            }
          }
          availableChoices {
            choiceNameEn
            availableNumOfDays
            availableDays
            price
          }
        }
      }
      expiredPackage {
        payment_status
        _id
        start_date
        end_date
        frozen_days
        daysLeft
        package {
          titleEn
          titleAr
          _id
          image
          dayChoices {
            day
            mealCount {
              _id
              count
              menuCategoryId
              category {
                _id
                nameEn
                nameAr
              }
            }
          }
          availableChoices {
            choiceNameEn
            availableNumOfDays
            availableDays
            price
          }
        }
      }
    }
    dislikes {
      _id
      nameEn
      nameAr
    }
    allergies {
      _id
      nameEn
      nameAr
    }
    user {
      phoneVerified
      isUserCreationCompleted
      _id
      userId
      gender
      photo
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      dob
      language
    }
    addressDetails {
      addressType
      _id
      area {
        _id
        nameEn
        nameAr
      }
      is_default
      block {
        _id
        block
      }
      street
      jedha
      house_number
      building_number
      apartment_number
      map_location
      comments
    }
    customerId
  }
}
`;

export const updateCustomerProfile = `
mutation updateCustomerProfile(
  $firstNameEn: String!
  $firstNameAr: String!
  $lastNameEn: String!
  $lastNameAr: String!
  $email: String!
  $dob: String!
  $phone: String!
  $gender: String!
  $height: String!
  $weight: String!
) {
  updateCustomerProfile(
    input: {
      firstnameEn: $firstNameEn
      firstnameAr: $firstNameAr
      lastnameEn: $lastNameEn
      lastnameAr: $lastNameAr
      email: $email
      phone: $phone
      dob: $dob
      gender: $gender
      weight: $weight
      height: $height
    }
  ) {
    email
    firstnameEn
    firstnameAr
    lastnameEn
    lastnameAr
    gender
    phone
    _id
    dob
    language
  }
}
`;

export const updateCustomerPhoto = `
mutation updateCustomerPhoto($avatar: Upload!) {
  updateCustomerPhoto(photo: $avatar) {
    email
    firstnameEn
    firstnameAr
    lastnameEn
    lastnameAr
    gender
    phone
    photo
    _id
    dob
    language
  }
}
`;

export const getAppConfigurations = `
query {
  getAppConfigurations {
    appVersion {
      currentVersion
      isUpdateRequired
    }
    dietitianBookingTypeDescription {
      bookingType
      description
    }
    whatsappNumber
    whatsappMessage
    splashScreenContent {
      page_one {
        contentEn
        contentAr
      }
      page_two {
        contentEn
        contentAr
      }
      page_three {
        contentEn
        contentAr
      }
    }
  }
}
`;

export const getAWSBaseUrl = `
query {
  getAWSBaseUrl
}
`;

export const updateCustomerToken = `
mutation updateCustomerToken($token: String) {
  updateCustomerToken(token: $token) {
    _id
  }
}
`;

export const signIn = `
mutation signIn($input: SignInInput!) {
  signIn(input: $input) {
    user {
      _id
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      photo
      language
      dob
      gender
    }
    token
    isDefaultPassword
  }
}
`;

export const customerSignUp = `
mutation customerSignUp(
  $firstNameEn: String!
  $lastNameEn: String!
  $firstNameAr: String!
  $lastNameAr: String!
  $phone: String!
  $password: String!
  $email: String!
  $dob: String!
  $referralCode: String!
) {
  customerSignUp(
    input: {
      firstnameEn: $firstNameEn
      firstnameAr: $firstNameAr
      lastnameEn: $lastNameEn
      lastnameAr: $lastNameAr
      phone: $phone
      password: $password
      email: $email
      dob: $dob
      referralCode: $referralCode
    }
  ) {
    token
    user {
      firstnameEn
    }
    customer {
      _id
    }
  }
}
`;

export const appUpdateCustomerFoundUs = `
mutation appUpdateCustomer($userSource: UserSource!, $text: String!) {
  appUpdateCustomer(howFoundAboutApp: { userSource: $userSource, text: $text }) {
    user {
      firstnameEn
      gender
    }
  }
}
`;

export const appUpdateCustomerContactMethod = `
mutation appUpdateCustomer($contactMethod: ID!) {
  appUpdateCustomer(contactMethod: $contactMethod) {
    _id
  }
}
`;

export const appUpdateCustomerGenderHeightWeight = `
mutation appUpdateCustomer($gender: String!, $height: String!, $weight: String!) {
  appUpdateCustomer(userInput: { gender: $gender }, height: $height, weight: $weight) {
    user {
      firstnameEn
      gender
    }
  }
}
`;

export const appUpdateCustomerAllergies = `
mutation appUpdateCustomer($allergies: [ID!]) {
  appUpdateCustomer(allergies: $allergies) {
    user {
      dob
      email
    }
  }
}
`;

export const appUpdateCustomerDislikes = `
mutation appUpdateCustomer($dislikes: [ID!]) {
  appUpdateCustomer(dislikes: $dislikes) {
    user {
      dob
      email
    }
  }
}
`;

export const appUpdateCustomerComment = `
mutation appUpdateCustomer($comment: String) {
  appUpdateCustomer(comment: $comment) {
    _id
    comment
  }
}
`;

export const userPhoneVerification = `
mutation userPhoneVerification($phone: String!) {
  userPhoneVerification(phone: $phone)
}
`;

export const phoneOTPVerification = `
mutation phoneOTPVerification($phone: String!, $otp: String!) {
  phoneOTPVerification(phone: $phone, otp: $otp)
}
`;

export const sendOTP = `
mutation sendOTP {
  sendOTP {
    _id
    customerId
    user {
      _id
    }
  }
}
`;

export const sendOTPByPhone = `
mutation sendOTP($isForgetPassword: Boolean!, $phone: String!) {
  sendOTP(isForgetPassword: $isForgetPassword, phone: $phone) {
    _id
    customerId
    user {
      _id
    }
  }
}
`;

export const sendOTPByEmail = `
mutation sendOTP($isForgetPassword: Boolean!, $email: String!) {
  sendOTP(isForgetPassword: $isForgetPassword, email: $email) {
    _id
    customerId
    user {
      _id
    }
  }
}
`;

export const verifyCustomer = `
mutation verifyCustomer($password: String!, $otp: String!, $userId: ID!) {
  verifyCustomer(input: { password: $password, otp: $otp, userId: $userId }) {
    _id
    customerId
  }
}
`;

export const addCustomerAddress = `
mutation addCustomerAddress(
  $area: ID!
  $block: ID!
  $street: String!
  $jedha: String!
  $house_number: String!
  $building_number: String!
  $apartment_number: String!
  $comments: String!
  $is_default: Boolean!
  $map_location: String!
  $addressType: AddressType
) {
  addCustomerAddress(
    input: {
      area: $area
      block: $block
      street: $street
      jedha: $jedha
      house_number: $house_number
      building_number: $building_number
      apartment_number: $apartment_number
      comments: $comments
      is_default: $is_default
      map_location: $map_location
      addressType: $addressType
    }
  ) {
    subscribed_packages {
      package {
        titleEn
        _id
        availableChoices {
          choiceNameEn
          availableNumOfDays
          price
        }
      }
    }
    dislikes {
      _id
      nameEn
      nameAr
    }
    _id
    user {
      _id
      gender
      photo
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      dob
      language
    }
    addressDetails {
      addressType
      _id
      area {
        _id
        nameEn
        nameAr
      }
      is_default
      block {
        _id
        block
      }
      street
      jedha
      house_number
      building_number
      apartment_number
      map_location
      comments
    }
  }
}
`;

export const updateCustomerAddress = `
mutation updateCustomerAddress(
  $area: ID!
  $block: ID!
  $street: String!
  $jedha: String!
  $house_number: String!
  $building_number: String!
  $apartment_number: String!
  $comments: String!
  $is_default: Boolean!
  $map_location: String!
  $id: ID!
  $addressType: AddressType
) {
  updateCustomerAddress(
    input: {
      area: $area
      block: $block
      street: $street
      jedha: $jedha
      house_number: $house_number
      building_number: $building_number
      apartment_number: $apartment_number
      comments: $comments
      is_default: $is_default
      map_location: $map_location
      id: $id
      addressType: $addressType
    }
  ) {
    _id
    user {
      _id
      gender
      photo
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      dob
      language
    }
    addressDetails {
      addressType
      _id
      area {
        _id
        nameEn
        nameAr
      }
      is_default
      block {
        _id
        block
      }
      street
      jedha
      house_number
      building_number
      apartment_number
      map_location
      comments
    }
  }
}
`;

export const removeCustomerAddress = `
mutation removeCustomerAddress($addressId: ID!) {
  removeCustomerAddress(addressId: $addressId) {
    subscribed_packages {
      package {
        titleEn
        _id
        availableChoices {
          choiceNameEn
          availableNumOfDays
          price
        }
      }
    }
    dislikes {
      _id
      nameEn
      nameAr
    }
    _id
    user {
      _id
      gender
      photo
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      dob
      language
    }
    addressDetails {
      _id
      area {
        _id
        nameEn
        nameAr
      }
      is_default
      block {
        _id
        block
      }
      street
      jedha
      house_number
      building_number
      apartment_number
      map_location
      comments
    }
  }
}
`;

export const setCustomerDefaultAddress = `
mutation setCustomerDefaultAddress($addressId: ID!) {
  setCustomerDefaultAddress(addressId: $addressId) {
    subscribed_packages {
      package {
        titleEn
        _id
        availableChoices {
          choiceNameEn
          availableNumOfDays
          price
        }
      }
    }
    dislikes {
      _id
      nameEn
      nameAr
    }
    _id
    user {
      _id
      gender
      photo
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      dob
      language
    }
    addressDetails {
      _id
      area {
        _id
        nameEn
        nameAr
      }
      is_default
      block {
        _id
        block
      }
      street
      jedha
      house_number
      building_number
      apartment_number
      map_location
      comments
    }
  }
}
`;

export const addCustomerAllergy = `
mutation addCustomerAllergy($ingredientId: ID!) {
  addCustomerAllergy(ingredientId: $ingredientId) {
    allergies {
      _id
      nameEn
      nameAr
    }
  }
}
`;

export const addCustomerDislike = `
mutation addCustomerDislike($ingredientId: ID!) {
  addCustomerDislike(ingredientId: $ingredientId) {
    dislikes {
      _id
      nameEn
      nameAr
    }
  }
}
`;

export const removeCustomerAllergy = `
mutation removeCustomerAllergy($ingredientId: ID!) {
  removeCustomerAllergy(ingredientId: $ingredientId) {
    allergies {
      _id
      nameEn
      nameAr
    }
  }
}
`;

export const removeCustomerDislike = `
mutation removeCustomerDislike($ingredientId: ID!) {
  removeCustomerDislike(ingredientId: $ingredientId) {
    dislikes {
      _id
      nameEn
      nameAr
    }
  }
}
`;

export const getAllAreas = `
query {
  getAllAreas {
    areas {
      nameEn
      nameAr
      _id
    }
    totalCount
  }
}
`;

export const getBlocksByArea = `
query getBlocksByArea($id: ID!) {
  getBlocksByArea(id: $id) {
    blocks {
      _id
      block
    }
  }
}
`;

export const getAllDislikableIngredients = `
query {
  getAllDislikableIngredients(input: {limit: 0, skip: 0}, searchKey: "") {
    ingredients {
      _id
      nameEn
      nameAr
    }
    totalCount
  }
}
`;

export const getAllContactMethods = `
query getAllContactMethods {
  getAllContactMethods(input: { limit: 0, skip: 0 }) {
    methods {
      _id
      method
      methodAr
    }
    totalCount
  }
}
`;

export const getPolicy = `
query getPolicy {
  getPolicy {
    _id
    text_en
    text_ar
  }
}
`;

const packageSelection = `
    active
    _id
    titleEn
    descriptionEn
    titleAr
    descriptionAr
    image
    availableChoices {
      _id
      availableDays
      availableNumOfDays
      choiceNameEn
      choiceNameAr
      mealChoice {
        hasSameMealCountforAllDay
        _id
        price
        strikeThroughPrice
        variantNameEn
        variantNameAr
        dayChoices {
          day
          mealCount {
            _id
            count
            category {
              nameEn
              _id
              menuCategoryId
              nameAr
            }
          }
        }
      }
    }
    packageMenu {
      menuCategory {
        _id
        nameEn
        nameAr
        active
        showOrder
        menuCategoryId
      }
      daysItem {
        weekDay
        menuItem {
          _id
          nameEn
          nameAr
          image
          meanInfo {
            protein
            fat
            carbs
            calories
          }
          averageRating {
            rating
          }
          active
        }
      }
    }`;

export const customerGetAllPackages = `query {
  customerGetAllPackages {${packageSelection}
  }
}
`;

export const getPackageById = `
query getPackageById($packageId:ID!) {
  getPackageById(packageId:$packageId) {${packageSelection}
  }
}
`;

export const getMealSelectionDate = `
query getMealSelectionDate($isPackageSelection: Boolean, $packageId: ID) {
  getMealSelectionDate(isPackageSelection: $isPackageSelection, packageId: $packageId) {
    mealSelectionDate
    packageSelectionDate
  }
}
`;

export const applyPromoCode = `
mutation applyPromoCode(
  $isReferralApplied: Boolean!
  $promocode: String!
  $packageId: ID!
  $choiceId: ID!
  $mealChoiceId: ID!
) {
  applyPromoCode(
    isReferralApplied: $isReferralApplied
    promoCode: $promocode
    packageId: $packageId
    selected_choice: $choiceId
    mealChoice: $mealChoiceId
  ) {
    promoCodeDetails {
      promoCode
      titleEn
      titleAr
      discount
      inPercentage
    }
    discountedAmount
    net_price
    package_price
  }
}
`;

export const checkoutCustomerPackageWithStartDate = `
mutation checkoutCustomerPackage(
  $package: ID!
  $startDate: String!
  $choiceId: ID!
  $mealChoiceId: ID!
  $paymentType: String!
  $promoCode: String!
  $netPrice: Float!
  $referralCode: String!
  $isReferralApplied: Boolean!
) {
  checkoutCustomerPackage(
    input: {
      referralCode: $referralCode
      package: $package
      start_date: $startDate
      selected_choice: $choiceId
      mealChoice: $mealChoiceId
      promoCode: $promoCode
      net_price: $netPrice
      isReferralApplied: $isReferralApplied
    }
    paymentType: $paymentType
  ) {
    paymentUrl
    customer {
      _id
      subscribed_packages {
        package {
          _id
          titleEn
        }
        created_At
      }
    }
  }
}
`;

export const checkoutCustomerPackageWithoutStartDate = `
mutation checkoutCustomerPackage(
  $package: ID!
  $choiceId: ID!
  $mealChoiceId: ID!
  $paymentType: String!
  $promoCode: String!
  $netPrice: Float!
  $referralCode: String!
  $isReferralApplied: Boolean!
) {
  checkoutCustomerPackage(
    input: {
      referralCode: $referralCode
      package: $package
      selected_choice: $choiceId
      mealChoice: $mealChoiceId
      promoCode: $promoCode
      net_price: $netPrice
      isReferralApplied: $isReferralApplied
    }
    paymentType: $paymentType
  ) {
    paymentUrl
    customer {
      _id
      subscribed_packages {
        package {
          _id
          titleEn
        }
        created_At
      }
    }
  }
}
`;

export const checkPaymentStatus = `
query checkPaymentStatus($paymentId: String!) {
  checkPaymentStatus(paymentId: $paymentId) {
    paymentStatus
    paymentId
    amount
  }
}
`;

const pauseProfileSelection = `
    runningPackages {
      activePackage {${runningPackageProfile}
      }
      upcomingPackage {${runningPackageProfile}
      }
      expiredPackage {${runningPackageProfile}
      }
    }
    dislikes {
      _id
      nameEn
      nameAr
    }
    _id
    user {
      _id
      gender
      photo
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      dob
      language
    }
    addressDetails {
      _id
      area {
        _id
        nameEn
        nameAr
      }
      is_default
      block {
        _id
        block
      }
      street
      jedha
      house_number
      building_number
      apartment_number
      map_location
      comments
    }`;

export const pauseCustomerMenu = `
mutation pauseCustomerMenu($subscribed_package_id: ID!, $date: String!) {
  pauseCustomerMenu(input: {subscribed_package_id: $subscribed_package_id, date: $date}) {
    subscribed_packages {
      _id
      start_date
      end_date
      frozen_days
      selected_menu {
        _id
        date
        is_paused
        is_universal_paused
        is_report_generated
        is_delivered
        menu_category {
          category {
            _id
          }
          menu_item {
            _id
          }
        }
      }
      package {
        titleEn
        titleAr
        _id
        mealsCount {
          count
          menuCategory {
            _id
            menuCategoryId
            nameEn
            nameAr
          }
        }
        availableChoices {
          choiceNameEn
          availableNumOfDays
          availableDays
          price
        }
      }
    }${pauseProfileSelection}
  }
}
`;

export const unpauseCustomerMenu = `
mutation unpauseCustomerMenu($subscribed_package_id: ID!,$customerId:ID!,$selectedMenuId:ID!) {
  unpauseCustomerMenu(input: {subscribed_package_id: $subscribed_package_id, customerId: $customerId, id: $selectedMenuId}) {
    subscribed_packages {
      _id
      start_date
      end_date
      frozen_days
      package {
        titleEn
        titleAr
        _id
        dayChoices {
          day
          mealCount {
            _id
            count
            menuCategoryId
            category {
              _id
              nameEn
              nameAr
            }
          }
        }
        availableChoices {
          choiceNameEn
          availableNumOfDays
          availableDays
          price
        }
      }
    }${pauseProfileSelection}
  }
}
`;

export const getSubscribedPackageInfo = `
query getSubscribedPackageInfo($subscribedPackageId: ID!) {
  getSubscribedPackageInfo(subscribedPackageId: $subscribedPackageId) {
    payment_status
    _id
    selected_choice
    start_date
    end_date
    frozen_days
    daysLeft
    selected_menu {
      _id
      date
      is_paused
      is_universal_paused
      is_report_generated
      is_delivered
      menu_category {
        category {
          active
          _id
          nameAr
          showOrder
          nameEn
        }
        menu_item {
          _id
          nameEn
          nameAr
          image
          meanInfo {
            protein
            fat
            carbs
            calories
          }
          averageRating {
            rating
          }
          active
          price
          availableWeekdays
          category {
            _id
            nameEn
          }
          mealsTag {
            _id
            name
          }
        }
      }
    }
    package {
      titleEn
      titleAr
      _id
      image
      dayChoices {
        day
        mealCount {
          _id
          count
          menuCategoryId
          category {
            _id
            nameEn
            nameAr
          }
        }
      }
      availableChoices {
        choiceNameEn
        availableNumOfDays
        availableDays
        price
      }
    }
  }
}
`;

export const customergetAllCategories =
  '  query {\n  customergetAllCategories {\n    _id\n    nameEn\n    nameAr\n  }\n}\n';

export const getAllCategoryWiseMenu = `
query getAllCategoryWiseMenu($week: String!, $subscribedPackageId: ID!) {
  getAllCategoryWiseMenu(weekOfTheDay: $week, subscribedPackageId: $subscribedPackageId) {
    _id
    nameEn
    nameAr
    active
    menuItem {
      _id
      descriptionEn
      descriptionAr
      showIngredientsInApp
      mealsTag {
        _id
        name
      }
      averageRating {
        rating
      }
      ingredients {
        ingredient {
          _id
          nameAr
          nameEn
          isIngredient
        }
        isDislikable
      }
      nameEn
      nameAr
      image
      active
      availableWeekdays
      meanInfo {
        protein
        fat
        calories
        carbs
      }
    }
  }
}
`;

export const getPackageCategoryWiseMenu = `
query getPackageCategoryWiseMenu($packageId: ID!) {
  getPackageCategoryWiseMenu(packageId: $packageId) {
    _id
    nameEn
    nameAr
    active
    menuItem {
      _id
      descriptionEn
      descriptionAr
      showIngredientsInApp
      mealsTag {
        _id
        name
      }
      averageRating {
        rating
      }
      ingredients {
        ingredient {
          _id
          nameAr
          nameEn
        }
        isDislikable
      }
      nameEn
      nameAr
      image
      active
      availableWeekdays
      meanInfo {
        protein
        fat
        calories
        carbs
      }
    }
  }
}
`;

const chosenDay = `
        payment_status
        _id
        start_date
        end_date
        frozen_days
        daysLeft
        selected_menu {
          _id
          date
          is_paused
          is_universal_paused
          is_report_generated
          is_delivered
          menu_category {
            category {
              _id
              nameEn
              nameAr
              showOrder
            }
            menu_item {
              _id
              nameEn
              nameAr
              descriptionEn
              descriptionAr
              showIngredientsInApp
              image
              meanInfo {
                protein
                fat
                carbs
                calories
              }
              active
              price
              availableWeekdays
              category {
                _id
                nameEn
              }
              mealsTag {
                _id
                name
              }
            }
          }
        }
        package {
          titleEn
          titleAr
          _id
          dayChoices {
            day
            mealCount {
              _id
              count
              menuCategoryId
              category {
                _id
                nameEn
                nameAr
              }
            }
          }
          availableChoices {
            choiceNameEn
            availableNumOfDays
            availableDays
            price
          }
        }`;

export const chooseCustomerMenu = `
mutation chooseCustomerMenu($input: SelectedMenuInput!) {
  chooseCustomerMenu(input: $input) {
    _id
    user {
      _id
      firstnameEn
      lastnameEn
      firstnameAr
      lastnameAr
      phone
    }
    subscribed_packages {
      _id
      start_date
      end_date
      frozen_days
      selected_menu {
        _id
        date
        is_paused
        is_universal_paused
        menu_category {
          category {
            _id
          }
          menu_item {
            _id
          }
        }
      }
      package {
        mealsCount {
          count
          menuCategory {
            _id
            menuCategoryId
            nameEn
            nameAr
          }
        }
        titleEn
        titleAr
        _id
        availableChoices {
          choiceNameEn
          availableNumOfDays
          availableDays
          price
        }
      }
    }
    runningPackages {
      activePackage {${chosenDay}
      }
      upcomingPackage {${chosenDay}
      }
      expiredPackage {${chosenDay}
      }
    }
  }
}
`;

export const freezeCustomerMenu = `
mutation freezeCustomerMenu($dates: [String!]!, $subscribed_package_id: ID!) {
  freezeCustomerMenu(input: { dates: $dates, subscribed_package_id: $subscribed_package_id }) {
    _id
  }
}
`;

export const rateCustomerMenu = `
mutation rateCustomerMenu(
  $date: String!
  $rating: Int!
  $meal: ID!
  $comment: String!
  $subscribedPackageId: ID!
) {
  rateCustomerMenu(
    input: {
      date: $date
      rating: $rating
      meal: $meal
      comment: $comment
      subscribed_package_id: $subscribedPackageId
    }
  ) {
    _id
  }
}
`;

export const getLastReportGeneratedDate = '  query{\n  getLastReportGeneratedDate\n}\n  ';

export const customerGetAllDietitians = `
query {
  customerGetAllDietitians {
    dietitians {
      user {
        _id
        firstnameEn
        firstnameAr
        lastnameEn
        lastnameAr
      }
      _id
      isActive
      fee
      availableDays
      designation
      certification
      image
      isBooked
      slotTiming {
        day
        shifts {
          name
        }
      }
      slotDuration
      consultationMode
      visitModeBookingFee {
        fee
        strikeThroughFee
      }
      callModeFee {
        fee
        strikeThroughFee
      }
      offDays {
        date
        shift
      }
    }
  }
}
`;

export const getAvailableSlot = `
query getAvailableSlot($dietitianId: ID!, $date: String!) {
  getAvailableSlot(dietitianId: $dietitianId, date: $date) {
    _id
    dietitian
    date
    slots {
      _id
      startTime
      shift
      customer
      slotStatus
    }
  }
}
`;

export const getCustomerSlotAppointmentsApp = `
query {
  getCustomerSlotAppointmentsApp(input:{limit:0,skip:0}) {
    slotAppointments {
      _id
      followUp {
        _id
        appointmentDate
        appointmentTime
        followType
        actionType
        actionStatus
        comment {
          message
          actionStatusFrom
          actionStatusTo
        }
        modeOfAppointment
        payment_status
        additional_payment_status
        shift
        slotId
      }
      dietitian {
        _id
        user {
          _id
          firstnameEn
          lastnameEn
        }
        image
        slotTiming {
          day
          shifts {
            name
          }
        }
        offDays {
          date
          shift
        }
        callModeFee {
          fee
          strikeThroughFee
        }
        visitModeBookingFee {
          fee
          strikeThroughFee
        }
        consultationMode
      }
      isAppointmentClosed
    }
  }
}
`;

export const createSlotAppointmentApp = `
mutation createSlotAppointmentApp(
  $appointmentTime: String
  $appointmentDate: String
  $dietitianId: ID!
  $slotId: ID!
  $modeOfAppointment: ModeOfAppointments
  $shift: Shifts
) {
  createSlotAppointmentApp(
    input: {
      appointmentTime: $appointmentTime
      appointmentDate: $appointmentDate
      dietitian: $dietitianId
      slotId: $slotId
      paymentMethod: "KNET"
      modeOfAppointment: $modeOfAppointment
      shift: $shift
    }
  ) {
    paymentStatus
    paymentId
    paymentUrl
    slotAppointment {
      _id
    }
  }
}
`;

export const updateSlotAppointmentApp = `
mutation updateSlotAppointmentApp(
  $updateSlotAppointmentAppId: ID!
  $input: UpdateSlotAppointmentInputApp
) {
  updateSlotAppointmentApp(id: $updateSlotAppointmentAppId, input: $input) {
    paymentStatus
    paymentId
    paymentUrl
    slotAppointment {
      _id
    }
  }
}
`;

export const checkDietitianPaymentStatus = `
mutation checkDietitianPaymentStatus($appointmentId: ID!, $followUpId: ID, $tapId: String!) {
  checkDietitianPaymentStatus(appointmentId: $appointmentId, followupId: $followUpId, tapId: $tapId)
}
`;

export const getAllCustomerNotification =
  '  query{\n  getAllCustomerNotification{\n    _id,\n    createdDate\n    title,\n    description,\n  }\n}\n  ';

export const getOrderHistory = `
query {
  getOrderHistory {
    _id
    date
    is_paused
    is_delivered
    is_report_generated
    is_holiday
    rating
    last_modified_by
    last_modified_date
    menu_category {
      category {
        _id
        nameEn
        nameAr
        showOrder
      }
      menu_item {
        _id
        nameEn
        nameAr
      }
    }
  }
}
`;

export const appGetOffers =
  '  query{\n  appGetOffers{\n    _id\n    image\n    startDate\n    endDate\n    active\n    promoCode{\n      titleEn\n      titleAr\n      promoCode\n    }\n  }\n}\n  ';

export const getUserReferralBalance = '  query{\n  getUserReferralBalance\n}\n  ';

export const healthInfoByCustomerId =
  '  query{\n  healthInfoByCustomerId(input:{\n    limit:0,skip:0\n  }){\n    healthInfo{\n      date\n      _id\n      height\n      age\n      bodyCompositionAnalysis{\n        totalBodyWater\n        totalBuildingMuscle\n        totalStrengtheningBones\n        totalStoringExcessEnergy\n        sum\n      }\n      muscleFatAnalysis{\n        weight\n        smm\n        bodyFatMass\n      }\n      obesityAnalysis{\n        bmi\n        pbf\n      }\n      notes\n    }\n  }\n}\n';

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
