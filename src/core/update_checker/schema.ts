// The app configuration: newest version, support chat, booking-type texts, intro pages.

export const getAppConfigurationsDocument = `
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

/**
 * Hands out the module's query text as an instance field. The names selected there have to agree
 * with the keys in the models, for example `page_one`, which the models expose as `pageOne`.
 */
export class UpdateCheckerSchema {
  readonly getAppConfigurations = getAppConfigurationsDocument;
}
