import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';

/** Holds no operations; kept for its container. */
export class InitialPaymentRepository {}

export abstract class InitialPaymentEvent extends Equatable {}
export abstract class InitialPaymentState extends Equatable {}
export class InitialPaymentInitial extends InitialPaymentState {}

/** A root container of the payment family that answers no event. */
export class InitialPaymentBloc extends Bloc<InitialPaymentEvent, InitialPaymentState> {
  constructor(readonly repository: InitialPaymentRepository = new InitialPaymentRepository()) {
    super(new InitialPaymentInitial());
  }

  protected async *mapEventToState(): AsyncGenerator<InitialPaymentState> {}
}
