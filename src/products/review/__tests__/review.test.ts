/*
 * Covers the review feature in three layers: the star count as a pure function, then the provider
 * and the bloc against a test server. The provider and bloc tests share one accepted and one
 * refused answer.
 */
import { testServerForFile } from '../../../test-utils/gateway';
import {
  AddAReview,
  AddReviewBloc,
  AddReviewFailed,
  AddReviewInProgress,
  AddReviewSuccess,
  type AddReviewState,
} from '../AddReviewBloc';
import { reviewStarCount } from '../makeStar';
import { ReviewProvider } from '../ReviewProvider';

const server = testServerForFile();
const answer = (body: unknown) => () => ({ body: JSON.stringify(body) });
const rated = { data: { rateCustomerMenu: { _id: 'rev-1' } } };
/**
 * A refusal still has a data map, with null under the mutation's name, and must nevertheless count
 * as a failure.
 */
const refused = { data: { rateCustomerMenu: null }, errors: [{ message: 'FORBIDDEN' }] };

describe('review stars', () => {
  // The rating is cut, not rounded: 3.7 gives 3 and 1.9 gives 1. What falls outside 1 to 4 after
  // the cut shows five stars, so 0.5 becomes 0 and then 5.
  it.each([
    [undefined, 5],
    [null, 5],
    [0, 5],
    [0.5, 5],
    [1, 1],
    [1.9, 1],
    [3.7, 3],
    [2.7, 2],
    [4, 4],
    [5.0, 5],
    [6, 5],
    [-1, 5],
    [Number.NaN, 5],
  ])('%p gives %i full stars', (rating, full) => {
    expect(reviewStarCount(rating)).toBe(full);
  });
});

describe('ReviewProvider.book', () => {
  it.each([
    ['an answer with data', answer(rated), { data: 'SUCCESS' }],
    ['a refusal', answer(refused), { error: 'FAILED' }],
  ])('%s', async (_name, handler, expected) => {
    server.respond(handler);
    const response = await new ReviewProvider().book('Tasty', '3-1-2022', 'meal-1', 4, 'sp-1');
    // Each row names only one field; the undefined defaults make the check fail if the other one
    // is set as well.
    expect({ data: response.data, error: response.error }).toEqual({
      data: undefined,
      error: undefined,
      ...expected,
    });
    expect(server.requests[0].json?.variables).toEqual({
      date: '3-1-2022',
      rating: 4,
      meal: 'meal-1',
      comment: 'Tasty',
      subscribedPackageId: 'sp-1',
    });
  });
});

describe('AddReviewBloc', () => {
  it.each([
    ['success', answer(rated), AddReviewSuccess],
    ['failure', answer(refused), AddReviewFailed],
  ])('%s', async (_name, handler, last) => {
    server.respond(handler);
    const bloc = new AddReviewBloc();
    const seen: AddReviewState[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    // The comment is empty, so a rating without words must go through too.
    bloc.add(new AddAReview('meal-1', '', 5, '3-1-2022', 'sp-1'));
    await bloc.idle();
    expect(seen).toEqual([new AddReviewInProgress(), new last()]);
    await bloc.close();
  });
});
