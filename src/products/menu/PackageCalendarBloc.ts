/*
 * Loads one subscribed package and reports the progress as states. A FetchPackageInfo event yields
 * loading, then either the loaded package or a failure; the provider fetches the raw answer and
 * GetSubscribedPackageInfo parses it. Events and states list their fields in `props`, on which
 * their equality rests.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { debugLog } from '../../platform/log';
import {
  GetSubscribedPackageInfo,
  type CustomerPackage,
  type SelectedMenu,
} from '../../settings/profile/models';
import { GetSubscribedPackageInfoProvider } from './GetSubscribedPackageInfoProvider';

export abstract class PackageCalendarEvent extends Equatable {}

export class FetchPackageInfo extends PackageCalendarEvent {
  constructor(readonly subscribedPackageId: string) {
    super();
  }
  /**
   * A field added to an event or state has to be listed in its `props` too, or two objects that
   * differ in it alone would compare as equal.
   */
  protected override get props() {
    return [this.subscribedPackageId];
  }
}

export abstract class PackageCalendarState extends Equatable {}
export class CalendarStateInitial extends PackageCalendarState {}
export class CalendarStateLoading extends PackageCalendarState {}
export class CalendarStateLoaded extends PackageCalendarState {
  /**
   * The arguments are positional and several share a type, so swapping, say, startDate and endDate
   * would still compile.
   */
  constructor(
    readonly paymentStatus: string | undefined,
    readonly id: string | undefined,
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
    readonly daysLeft: number | undefined,
    readonly selectedMenu: readonly SelectedMenu[] | undefined,
    readonly customerPackage: CustomerPackage | undefined,
  ) {
    super();
  }
  protected override get props() {
    return [
      this.paymentStatus,
      this.id,
      this.startDate,
      this.endDate,
      this.daysLeft,
      this.selectedMenu,
      this.customerPackage,
    ];
  }
}
export class CalendarStateLoadingFailed extends PackageCalendarState {
  /** Absent when the answer held neither the package nor an error. */
  constructor(readonly message?: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/** The menu calendar's own container: one subscribed package with its days. */
export class PackageCalendarBloc extends Bloc<PackageCalendarEvent, PackageCalendarState> {
  /**
   * The provider can be passed in, for instance to feed prepared answers; by default each bloc
   * makes its own.
   */
  constructor(
    readonly provider: GetSubscribedPackageInfoProvider = new GetSubscribedPackageInfoProvider(),
  ) {
    super(new CalendarStateInitial());
  }

  protected async *mapEventToState(
    event: PackageCalendarEvent,
  ): AsyncGenerator<PackageCalendarState> {
    // Other event types end here without yielding a state.
    if (!(event instanceof FetchPackageInfo)) return;
    yield new CalendarStateLoading();
    const response = await this.provider.getSubscribedPackageInfo(event.subscribedPackageId);
    // No data means failure, with the response's own error as the message, which may be undefined.
    if (response.data === undefined || response.data === null) {
      yield new CalendarStateLoadingFailed(response.error);
      return;
    }
    // Declared outside the try, so that the catch covers the parsing alone and not the yield of
    // the loaded state.
    let info: GetSubscribedPackageInfo;
    try {
      info = GetSubscribedPackageInfo.fromJson(response.data);
    } catch (e) {
      // An unreadable answer fails the load rather than leaving the page loading.
      debugLog(`PackageCalendarBloc${e}`);
      // The exception's text goes to the log, while the state carries the converted general
      // message.
      yield new CalendarStateLoadingFailed(convertErrorText('SOME_ERROR'));
      return;
    }
    yield new CalendarStateLoaded(
      info.paymentStatus,
      info.id,
      info.startDate,
      info.endDate,
      info.daysLeft,
      info.selectedMenu,
      info.package,
    );
  }
}
