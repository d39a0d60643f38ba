import { f, model } from '../../core/model/Model';
import { strict } from '../../core/model/strictList';

// Health figures arrive as JSON numbers, whole or fractional, and are kept as doubles.

export class ObesityAnalysis extends model({
  bmi: f.double('bmi'),
  pbf: f.double('pbf'),
}) {}

export class MuscleFatAnalysis extends model({
  weight: f.double('weight'),
  smm: f.double('smm'),
  bodyFatMass: f.double('bodyFatMass'),
}) {}

export class BodyCompositionAnalysis extends model({
  totalBodyWater: f.double('totalBodyWater'),
  totalBuildingMuscle: f.double('totalBuildingMuscle'),
  totalStrengtheningBones: f.double('totalStrengtheningBones'),
  totalStoringExcessEnergy: f.double('totalStoringExcessEnergy'),
  sum: f.double('sum'),
}) {}

/** One measurement; `date` is epoch milliseconds as digits or a "yyyy-MM-dd" text. */
export class HealthInfo extends model({
  date: f.string('date'),
  id: f.string('_id'),
  height: f.double('height'),
  age: f.double('age'),
  bodyCompositionAnalysis: f.model('bodyCompositionAnalysis', BodyCompositionAnalysis),
  muscleFatAnalysis: f.model('muscleFatAnalysis', MuscleFatAnalysis),
  obesityAnalysis: f.model('obesityAnalysis', ObesityAnalysis),
  notes: f.string('notes'),
}) {}

/** The customer's health records, in the server's order (newest first). */
export class HealthInfoByCustomerId extends model({
  healthInfo: strict.modelList('healthInfo', HealthInfo),
}) {}
