import { f, model } from '../../core/model/Model';
import { strict } from '../../core/model/strictList';

/** One entry of the area list. */
export class ListedArea extends model({
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
  id: f.string('_id'),
}) {}

/** The answer of getAllAreas; `totalCount` is read but never used. */
export class GetAllAreas extends model({
  areas: strict.modelList('areas', ListedArea),
  totalCount: f.int('totalCount'),
}) {}

/** One block of an area; also the block of a stored address. */
export class Block extends model({
  id: f.string('_id'),
  block: f.string('block'),
}) {}

/** The answer of getBlocksByArea. */
export class GetBlocksByArea extends model({
  blocks: strict.modelList('blocks', Block),
}) {}
