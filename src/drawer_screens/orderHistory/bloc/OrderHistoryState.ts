/*
 * The states the bloc yields for a fetch: loading first, then either loaded or failed. The last
 * two list their payload in props so that equality takes it into account; a field added to a state
 * belongs there too.
 */
import { Equatable } from '../../../core/bloc/equality';
import type { OrderHistoryModel } from '../models/OrderHistoryModel';

export abstract class OrderHistoryState extends Equatable {}

export class OrderHistoryLoading extends OrderHistoryState {}

export class OrderHistoryLoaded extends OrderHistoryState {
  constructor(readonly orderHistory: OrderHistoryModel) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.orderHistory];
  }
}

export class OrderHistoryLoadingFailed extends OrderHistoryState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}
