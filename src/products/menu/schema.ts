// The fixed documents of the day menu, the menu calendar and the category list.

/** A menu's categories with their meals; the package preview asks less of each ingredient. */
const categoryMenuSelection = (ingredientFields: string) => `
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
        ingredient {${ingredientFields}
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
    }`;

/**
 * The `$week` variable is passed on under another argument name, `weekOfTheDay`, so callers fill
 * `week`; `weekDayName` in weekStrip.ts builds such a day name. `CategoryModel` reads the answer
 * under the key `getAllCategoryWiseMenu`, so an alias on that field would leave the model without
 * its list. Only here does an ingredient carry `isIngredient`. The shared selection asks for
 * neither `price` nor `category` of a meal, so the answer holds no value for those two `MenuItem`
 * fields.
 */
export const getAllCategoryWiseMenuDocument = `
query getAllCategoryWiseMenu($week: String!, $subscribedPackageId: ID!) {
  getAllCategoryWiseMenu(weekOfTheDay: $week, subscribedPackageId: $subscribedPackageId) {${categoryMenuSelection(`
          _id
          nameAr
          nameEn
          isIngredient`)}
  }
}
`;

/**
 * Keyed by the package alone: no week day is sent, and each meal's `availableWeekdays` tells when
 * it is served. The ingredient fields start with a line break because the template puts them
 * straight after the opening brace. A field added to `categoryMenuSelection` reaches this query
 * and the week-day one together, while a field added to the argument stays in this one.
 */
export const getPackageCategoryWiseMenuDocument = `
query getPackageCategoryWiseMenu($packageId: ID!) {
  getPackageCategoryWiseMenu(packageId: $packageId) {${categoryMenuSelection(`
          _id
          nameAr
          nameEn`)}
  }
}
`;

// One subscribed package as each of the three running packages of the answered profile.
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

/**
 * The answer describes packages at two depths. Under `subscribed_packages` the saved categories
 * and meals come back as ids only, with the package's `mealsCount`. Under `runningPackages` the
 * `chosenDay` text is pasted in three times, so one edit there changes the active, upcoming and
 * expired package alike, and it brings names, `showOrder` and the per-day `dayChoices`. Code that
 * needs a meal's name or a week day's counts must therefore read the running packages.
 */
export const chooseCustomerMenuDocument = `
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

/**
 * Reads one subscribed package by its id. Its selection is written out on its own and does not use
 * `chosenDay`, so a field needed in both answers has to be added in both places. They already
 * differ: this one adds `selected_choice`, the package image and each meal's `averageRating`, but
 * leaves out the meal descriptions. `groupDayMeals` takes `nameAr` and `showOrder` from the
 * category inside a day's record, so a day passed to it needs both fields selected.
 */
export const getSubscribedPackageInfoDocument = `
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

/**
 * The operation has no name and takes no variables. GraphQL allows an unnamed operation only when
 * it is alone in its document, so a second one cannot be appended to this text. Meals and `active`
 * are not asked for, which is enough for looking up a category's name by its id.
 */
export const customergetAllCategoriesDocument =
  '  query {\n  customergetAllCategories {\n    _id\n    nameEn\n    nameAr\n  }\n}\n';

/** The three documents of the menu repository. */
export class MenuSchema {
  readonly getAllCategoryWiseMenu = getAllCategoryWiseMenuDocument;
  readonly getPackageCategoryWiseMenu = getPackageCategoryWiseMenuDocument;
  /**
   * The only mutation of the three; the two fields above hold queries.
   */
  readonly chooseCustomerMenu = chooseCustomerMenuDocument;
}

export class GetSubscribedPackageInfoSchema {
  readonly getSubscribedPackageInfo = getSubscribedPackageInfoDocument;
}

export class CustomerGetAllCategoriesSchema {
  readonly customergetAllCategories = customergetAllCategoriesDocument;
}
