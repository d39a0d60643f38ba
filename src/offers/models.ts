import { f, model } from '../core/model/Model';
import { strict } from '../core/model/strictList';

export class PromoCode extends model({
  titleEn: f.string('titleEn'),
  titleAr: f.string('titleAr'),
  promoCode: f.string('promoCode'),
}) {}

/** One offer; `image` is relative to the image base address. Dates and "active" are not read. */
export class AppGetOffer extends model({
  id: f.string('_id'),
  image: f.string('image'),
  startDate: f.string('startDate'),
  endDate: f.string('endDate'),
  active: f.bool('active'),
  promoCode: f.model('promoCode', PromoCode),
}) {}

/** The data map of the offers answer, in the server's order. */
export class OfferModel extends model({
  appGetOffers: strict.modelList('appGetOffers', AppGetOffer),
}) {}
