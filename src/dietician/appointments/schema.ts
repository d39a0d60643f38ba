// The customer's appointments; the paging input is written into the document.

export const getCustomerSlotAppointmentsAppDocument = `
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

/**
 * Gives the provider its document through an object, so a different schema can be passed to the
 * provider's constructor. The field is named after the query's root field, the same name the
 * provider reads from the answer. If the root field in the document changes, the provider's `pick`
 * function must change with it, or it will find no data.
 */
export class GetAllCustomerAppointmentsSchema {
  readonly getCustomerSlotAppointmentsApp = getCustomerSlotAppointmentsAppDocument;
}
