import { f, model } from '../../../core/model/Model';

/** The two dates the backend decides: first changeable meal day, first package start. */
export class GetMealSelectionDate extends model({
  mealSelectionDate: f.string('mealSelectionDate'),
  packageSelectionDate: f.string('packageSelectionDate'),
}) {}
