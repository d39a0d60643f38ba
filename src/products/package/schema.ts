// The package selection is shared field for field by the catalogue and the one-package query.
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

/**
 * This query is anonymous and takes no variables. The selection text starts with its own line
 * break, which is why it can follow the brace directly.
 */
export const customerGetAllPackagesDocument = `query {
  customerGetAllPackages {${packageSelection}
  }
}
`;

/**
 * A package fetched alone has the same fields as one from the catalogue, because both paste in the
 * same selection. The id is required, so a null packageId does not fit the query.
 */
export const getPackageByIdDocument = `
query getPackageById($packageId:ID!) {
  getPackageById(packageId:$packageId) {${packageSelection}
  }
}
`;

/**
 * The fields of one running package, pasted in three times below for the active, upcoming and
 * expired ones. The shape differs from the catalogue's: menuCategoryId stands beside category
 * instead of inside it, and price belongs to the available choice instead of the meal choice.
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

/**
 * The part of the customer profile that the pause and unpause answers share, so a field added here
 * is requested by both. It has to be pasted inside the mutation's result, next to
 * subscribed_packages. That list is left out because the two documents select different fields for
 * it.
 */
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

/**
 * Pauses the day given by date, sent as text such as "2025-05-03 00:00:00.000". The answer
 * includes selected_menu, where the paused day appears with is_paused and its own _id; a later
 * resume needs that _id, so dropping it here would leave the caller without the entry to name.
 * Packages are described by mealsCount here, not by dayChoices.
 */
export const pauseCustomerMenuDocument = `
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

/**
 * Resumes a day by its entry instead of its date: $selectedMenuId is passed as the input's plain
 * id, while the package and customer keep their names. The answer leaves out selected_menu and
 * describes each package by dayChoices, so it cannot stand in for the pause answer where day
 * entries are read.
 */
export const unpauseCustomerMenuDocument = `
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

/** The package catalogue's fixed documents. */
export class PackageSchema {
  /**
   * The texts are built once when the module loads and each instance refers to the same strings,
   * so a new schema for each bloc costs almost nothing.
   */
  readonly getPackageById = getPackageByIdDocument;
  readonly pauseCustomerMenu = pauseCustomerMenuDocument;
  readonly unpauseCustomerMenu = unpauseCustomerMenuDocument;
  readonly customerGetAllPackages = customerGetAllPackagesDocument;
}
