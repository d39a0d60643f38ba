/*
 * Turns one update event into a loading state followed by either success or a failure with a text
 * to show. Events and states compare by their props, so the fields listed there decide what counts
 * as equal.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { UserProvider } from '../../user/providers/UserProvider';

export type UserSource = 'INTERNET' | 'SOCIAL_MEDIA' | 'REFERRAL' | 'OTHER';

export abstract class HowFoundAboutUsEvent extends Equatable {}

export class UpdateFoundAboutApp extends HowFoundAboutUsEvent {
  constructor(
    readonly userSource: string,
    readonly text: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.userSource, this.text];
  }
}

/**
 * Two failures with the same message are equal to each other. Both still reach a listener because
 * a loading state comes between them, so that state must be yielded before every call.
 */
export abstract class HowFoundAboutUsState extends Equatable {}
export class FoundAboutUsInitial extends HowFoundAboutUsState {}
export class FoundAboutUsLoading extends HowFoundAboutUsState {}
export class FoundAboutUsLoaded extends HowFoundAboutUsState {}
export class FoundAboutUsFailed extends HowFoundAboutUsState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/** Owned by the found-us step: saves where the customer heard of the service. */
export class HowFoundAboutUsBloc extends Bloc<HowFoundAboutUsEvent, HowFoundAboutUsState> {
  readonly userProvider = new UserProvider();

  constructor() {
    super(new FoundAboutUsInitial());
  }

  protected async *mapEventToState(
    event: HowFoundAboutUsEvent,
  ): AsyncGenerator<HowFoundAboutUsState> {
    if (!(event instanceof UpdateFoundAboutApp)) return;
    yield new FoundAboutUsLoading();
    // The provider takes the text first, the reverse of the event's field order. Both are strings,
    // so the compiler would not notice a swap.
    const response = await this.userProvider.userFoundAboutUsAppUpdate(
      event.text,
      event.userSource,
    );
    if (response.data) {
      yield new FoundAboutUsLoaded();
    } else {
      // An empty answer carries no text of its own.
      yield new FoundAboutUsFailed(response.error ?? convertErrorText('SOME_ERROR'));
    }
  }
}
