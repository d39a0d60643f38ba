// The profile query. The answer carries a few keys the profile model does not read ("shift",
// the package's "mealsCount"); the reader ignores them.

export const getCustomerProfileDocument = `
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

export class UserProfileSchema {
  readonly getCustomerProfile = getCustomerProfileDocument;
}
