import { Bloc } from '../../../core/bloc/Bloc';
import { convertErrorText } from '../../../core/graphql/ErrorTextConversion';
import { debugLog } from '../../../platform/log';
import { OrderHistoryModel } from '../models/OrderHistoryModel';
import { OrderHistoryProvider } from '../provider/OrderHistoryProvider';
import type { OrderHistoryEvent } from './OrderHistoryEvent';
import {
  OrderHistoryLoaded,
  OrderHistoryLoading,
  OrderHistoryLoadingFailed,
  type OrderHistoryState,
} from './OrderHistoryState';

/** The customer's package days, app-wide: a page opened again first shows the last outcome. */
export class OrderHistoryBloc extends Bloc<OrderHistoryEvent, OrderHistoryState> {
  readonly provider = new OrderHistoryProvider();

  constructor() {
    super(new OrderHistoryLoading());
  }

  protected async *mapEventToState(): AsyncGenerator<OrderHistoryState> {
    yield new OrderHistoryLoading();
    const response = await this.provider.getOrderHistory();
    if (!response.data) {
      yield new OrderHistoryLoadingFailed(response.error ?? convertErrorText('SOME_ERROR'));
      return;
    }
    try {
      yield new OrderHistoryLoaded(OrderHistoryModel.fromJson(response.data));
    } catch (e) {
      // An answer of the wrong shape is a failure, not a spinner for ever.
      debugLog(`OrderHistoryBloc${e}`);
      yield new OrderHistoryLoadingFailed(convertErrorText('SOME_ERROR'));
    }
  }
}
