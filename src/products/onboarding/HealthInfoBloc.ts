import { Bloc } from '../../core/bloc/Bloc';
import { Equatable, IdentityEquatable } from '../../core/bloc/equality';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { debugLog } from '../../platform/log';
import { failureText } from '../../settings/address/failureText';
import { UpdateHealthInfoRepo } from './UpdateHealthInfoRepo';

export abstract class HealthInfoEvent extends Equatable {}

export class UpdateHealthEvent extends HealthInfoEvent {
  constructor(readonly comment: string) {
    super();
  }
  protected override get props() {
    return [this.comment];
  }
}

/** Never equal to one another, so two failures in a row both reach the screen. */
export abstract class HealthInfoState extends IdentityEquatable {}
export class HealthInfoInitial extends HealthInfoState {}
export class HealthInfoLoading extends HealthInfoState {}
export class HealthInfoLoaded extends HealthInfoState {}
export class HealthInfoFailed extends HealthInfoState {
  constructor(readonly message: string) {
    super();
  }
}

/** Saves the health concern of the onboarding step (not the health-history container). */
export class HealthInfoBloc extends Bloc<HealthInfoEvent, HealthInfoState> {
  readonly updateHealthInfoRepo = new UpdateHealthInfoRepo();

  constructor() {
    super(new HealthInfoInitial());
  }

  protected async *mapEventToState(event: HealthInfoEvent): AsyncGenerator<HealthInfoState> {
    if (!(event instanceof UpdateHealthEvent)) return;
    yield new HealthInfoLoading();
    try {
      const result = await this.updateHealthInfoRepo.updateHealthInfo(event.comment.trim());
      yield result.data
        ? new HealthInfoLoaded()
        : new HealthInfoFailed(failureText(result.errorMessage));
    } catch (e) {
      // A failure must give the button back, never leave the step loading.
      debugLog(`HealthInfoBloc ${e}`);
      yield new HealthInfoFailed(convertErrorText('SOME_ERROR'));
    }
  }
}
