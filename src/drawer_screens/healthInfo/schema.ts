/**
 * Names the fields requested for each health record in one query string. The nesting and spelling
 * match the keys that the classes in models.ts read, so a field added there must also be added
 * here.
 */
export const healthInfoByCustomerIdDocument =
  '  query{\n  healthInfoByCustomerId(input:{\n    limit:0,skip:0\n  }){\n    healthInfo{\n      date\n      _id\n      height\n      age\n      bodyCompositionAnalysis{\n        totalBodyWater\n        totalBuildingMuscle\n        totalStrengtheningBones\n        totalStoringExcessEnergy\n        sum\n      }\n      muscleFatAnalysis{\n        weight\n        smm\n        bodyFatMass\n      }\n      obesityAnalysis{\n        bmi\n        pbf\n      }\n      notes\n    }\n  }\n}\n';

/** Holds the health-record document. */
export class HealthInfoByCustomerIdSchema {
  readonly healthInfoByCustomerId = healthInfoByCustomerIdDocument;
}
