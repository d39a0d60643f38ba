import { f, model } from '../../core/model/Model';
import { strict } from '../../core/model/strictList';

/** One ingredient a customer may mark as an allergy or a dislike. */
export class Ingredient extends model({
  id: f.string('_id'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
  isIngredient: f.bool('isIngredient'),
}) {}

/** The whole catalogue of dislikable ingredients. */
export class GetAllDislikableIngredients extends model({
  ingredients: strict.modelList('ingredients', Ingredient),
  totalCount: f.int('totalCount'),
}) {}
