/*
 * Turns each event into one fetch and reports it as states: loading first, then either the loaded
 * list or a failure with a text ready to show. The provider returns errors as values, and the only
 * throw expected here, from parsing the answer, is caught, so a fetch ends in a final state.
 */
import { Bloc } from '../core/bloc/Bloc';
import { Equatable } from '../core/bloc/equality';
import { convertErrorText } from '../core/graphql/ErrorTextConversion';
import { debugLog } from '../platform/log';
import { NotificationModel, type GetAllCustomerNotification } from './models';
import { NotificationProvider } from './NotificationProvider';

export abstract class NotificationEvent extends Equatable {}

export class FetchNotifications extends NotificationEvent {}

export abstract class NotificationState extends Equatable {}

export class NotificationsLoading extends NotificationState {}

/** The last fetch's list, in the server's order (newest first). */
export class NotificationsLoaded extends NotificationState {
  constructor(readonly notifications: GetAllCustomerNotification[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.notifications];
  }
}

export class NotificationsFailed extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The customer's notifications, shared by the notification page and the dashboard's bell. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  readonly provider = new NotificationProvider();

  constructor() {
    super(new NotificationsLoading());
  }

  /**
   * Takes no event argument, as `FetchNotifications` is the one kind there is and each event means
   * a new fetch.
   */
  protected async *mapEventToState(): AsyncGenerator<NotificationState> {
    // Yielded on a repeated fetch too, so a list already shown gives way to loading for every
    // reader of this container.
    yield new NotificationsLoading();
    const response = await this.provider.fetchNotifications();
    if (!response.data) {
      yield new NotificationsFailed(response.error ?? convertErrorText('SOME_ERROR'));
      return;
    }
    let model: NotificationModel;
    try {
      model = NotificationModel.fromJson(response.data);
    } catch (e) {
      // An answer of the wrong shape is a failure, not a spinner for ever.
      debugLog(`NotificationBloc${e}`);
      yield new NotificationsFailed(convertErrorText('SOME_ERROR'));
      return;
    }
    // A null list in a valid answer means no notifications, not a failure: it becomes
    // `NotificationsLoaded([])`.
    yield new NotificationsLoaded(model.getAllCustomerNotification ?? []);
  }
}
