/*
 * Maps the policy's `_id`, `text_en` and `text_ar` keys to typed fields.
 */
import { f, model } from '../../core/model/Model';

export class TermsAndConditions extends model({
  id: f.string('_id'),
  textEn: f.string('text_en'),
  textAr: f.string('text_ar'),
}) {}
