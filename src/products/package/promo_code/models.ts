import { f, model } from '../../../core/model/Model';

export class PromoCodeDetails extends model({
  promoCode: f.string('promoCode'),
  titleEn: f.string('titleEn'),
  titleAr: f.string('titleAr'),
  discount: f.double('discount'),
  inPercentage: f.bool('inPercentage'),
}) {}

/** The server's pricing of a promo code; the app computes no price itself. */
export class ApplyPromoCode extends model({
  promoCodeDetails: f.model('promoCodeDetails', PromoCodeDetails),
  discountedAmount: f.double('discountedAmount'),
  netPrice: f.double('net_price'),
  packagePrice: f.double('package_price'),
}) {}
