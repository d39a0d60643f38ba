import { f, model } from '../../../core/model/Model';
import { strict } from '../../../core/model/strictList';
import { Category } from '../../../products/menu/models';

/** A meal as the order history names it. */
export class OrderHistoryMenuItem extends model({
  id: f.string('_id'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
}) {}

/** The meals of one category on one day. */
export class OrderHistoryMenuCategory extends model({
  category: f.model('category', Category),
  menuItem: strict.modelList('menu_item', OrderHistoryMenuItem),
}) {}

/** One package day; `date` is epoch milliseconds as digits, or another date text. */
export class GetOrderHistory extends model({
  id: f.string('_id'),
  date: f.string('date'),
  isPaused: f.bool('is_paused'),
  isDelivered: f.bool('is_delivered'),
  isReportGenerated: f.bool('is_report_generated'),
  isHoliday: f.bool('is_holiday'),
  rating: f.int('rating'),
  lastModifiedBy: f.string('last_modified_by'),
  lastModifiedDate: f.string('last_modified_date'),
  menuCategory: strict.modelList('menu_category', OrderHistoryMenuCategory),
}) {}

/** The data map of the order-history answer. */
export class OrderHistoryModel extends model({
  getOrderHistory: strict.modelList('getOrderHistory', GetOrderHistory),
}) {}
