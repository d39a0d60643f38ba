// The dietitian list: an anonymous query without variables.

export const customerGetAllDietitiansDocument = `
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

export class DieticianSchema {
  /**
   * The query asks for less than the models declare: descriptionEn, descriptionAr, referralPercent
   * and totalCount are not selected, so code that reads them from this answer must first add them
   * to the document.
   */
  readonly customerGetAllDietitians = customerGetAllDietitiansDocument;
}
