/*
 * Submits one meal rating and reports how it went. The event holds the whole review; the bloc
 * shows progress, hands the fields to the provider and ends in success or failure, neither of
 * which carries a text.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { ReviewProvider } from './ReviewProvider';

export abstract class AddReviewEvent extends Equatable {}

export class AddAReview extends AddReviewEvent {
  constructor(
    readonly meal: string,
    readonly comment: string,
    readonly rating: number,
    /** The rated day as "M-d-yyyy". */
    readonly date: string,
    readonly subscribedPackageId: string,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.meal, this.comment, this.rating, this.date, this.subscribedPackageId];
  }
}

export abstract class AddReviewState extends Equatable {}
export class AddReviewInitial extends AddReviewState {}
export class AddReviewInProgress extends AddReviewState {}
export class AddReviewSuccess extends AddReviewState {}
export class AddReviewFailed extends AddReviewState {}

/** The review dialog's own container: one rating per event. */
export class AddReviewBloc extends Bloc<AddReviewEvent, AddReviewState> {
  constructor(readonly provider: ReviewProvider = new ReviewProvider()) {
    super(new AddReviewInitial());
  }

  protected async *mapEventToState(event: AddReviewEvent): AsyncGenerator<AddReviewState> {
    const review = event as AddAReview;
    yield new AddReviewInProgress();
    // The provider's order differs from the event's: comment, date and meal come first, and all
    // three are strings, so the compiler would not notice a swap.
    const response = await this.provider.book(
      review.comment,
      review.date,
      review.meal,
      review.rating,
      review.subscribedPackageId,
    );
    // The provider's data is the word "SUCCESS" or absent, so testing for its presence is enough.
    yield response.data ? new AddReviewSuccess() : new AddReviewFailed();
  }
}
