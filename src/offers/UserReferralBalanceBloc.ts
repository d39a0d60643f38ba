/*
 * Fetches the referral balance and gives it as a number. Each event yields loading and then one
 * final state. The provider passes the answered value on unparsed, so the check that it is a
 * number or a numeric text happens here, before a loaded state is made.
 */
import { Bloc } from '../core/bloc/Bloc';
import { Equatable } from '../core/bloc/equality';
import { convertErrorText } from '../core/graphql/ErrorTextConversion';
import { UserReferralBalanceProvider } from './UserReferralBalanceProvider';

export abstract class UserReferralBalanceEvent extends Equatable {}
export class FetchUserReferralBalance extends UserReferralBalanceEvent {}

export abstract class UserReferralBalanceState extends Equatable {}
export class UserBalanceLoading extends UserReferralBalanceState {}
export class UserBalanceLoaded extends UserReferralBalanceState {
  constructor(readonly balance: number) {
    super();
  }
  protected override get props() {
    return [this.balance];
  }
}
export class UserBalanceLoadingFailed extends UserReferralBalanceState {
  /**
   * The message is missing when the server answered null without an error.
   */
  constructor(readonly error?: string) {
    super();
  }
  protected override get props() {
    return [this.error];
  }
}

/**
 * Stricter than Number(), which reads an empty text as 0 and "0x10" as 16; both are refused here,
 * while "7.250", ".5" and "-1e2" pass.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number, or a text holding one; anything else gives none. */
function balanceOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

/** The customer's referral balance, fetched for whoever holds the container. */
export class UserReferralBalanceBloc extends Bloc<
  UserReferralBalanceEvent,
  UserReferralBalanceState
> {
  constructor(readonly provider: UserReferralBalanceProvider = new UserReferralBalanceProvider()) {
    super(new UserBalanceLoading());
  }

  protected async *mapEventToState(): AsyncGenerator<UserReferralBalanceState> {
    yield new UserBalanceLoading();
    const response = await this.provider.getUserReferralBalance();
    // Compared with undefined and not tested for truth, because a balance of 0 is a valid answer
    // and must reach the loaded state.
    if (response.data === undefined) {
      yield new UserBalanceLoadingFailed(response.error);
      return;
    }
    const balance = balanceOf(response.data);
    // A wrongly typed answer is a failure, so a holder never waits on loading for ever.
    yield balance === undefined
      ? new UserBalanceLoadingFailed(convertErrorText('SOME_ERROR'))
      : new UserBalanceLoaded(balance);
  }
}
