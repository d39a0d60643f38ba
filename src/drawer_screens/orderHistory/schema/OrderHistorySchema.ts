/**
 * Asks for the package days with their categories and meals. The query takes no variables, and its
 * field names are the JSON keys that OrderHistoryModel's classes read, so both must change
 * together.
 */
export const getOrderHistoryDocument = `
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

/** Holds the order-history document. */
export class OrderHistorySchema {
  readonly getOrderHistory = getOrderHistoryDocument;
}
