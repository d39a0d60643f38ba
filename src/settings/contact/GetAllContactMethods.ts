import { f, model } from '../../core/model/Model';

/** One contact method; its `id` is what the checkout saves. */
export class Method extends model({
  method: f.string('method'),
  methodAr: f.string('methodAr'),
  id: f.string('_id'),
}) {}

export class GetAllContactMethods extends model({
  methods: f.modelList('methods', Method),
  totalCount: f.int('totalCount'),
}) {}
