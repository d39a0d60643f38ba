/*
 * Turns a filled-in sign-up form into one repository call and reports its progress as states. A
 * `RegisterCustomer` event leads to `CustomerSignUpLoading`, then to `CustomerSignUpLoaded` with
 * the signed-in record or to `CustomerSignUpFailed` with a text to display. The repository makes
 * the session current before it answers, so a listener that sees the loaded state can rely on it.
 * Events and states are compared through their `props`.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { AuthenticatedUser } from '../authentication/AuthenticatedUser';
import {
  CustomerSignUpRepository,
  type CustomerSignUpValues,
} from '../providers/CustomerSignUpRepository';

export abstract class MealoraCustomerSignUpEvent extends Equatable {}

export class RegisterCustomer extends MealoraCustomerSignUpEvent {
  readonly firstNameEn: string;
  readonly lastNameEn: string;
  readonly firstNameAr: string;
  readonly lastNameAr: string;
  readonly phone: string;
  readonly password: string;
  readonly email: string;
  readonly dob: string;
  readonly referralCode: string;

  constructor(values: CustomerSignUpValues) {
    super();
    this.firstNameEn = values.firstNameEn;
    this.lastNameEn = values.lastNameEn;
    this.firstNameAr = values.firstNameAr;
    this.lastNameAr = values.lastNameAr;
    this.phone = values.phone;
    this.password = values.password;
    this.email = values.email;
    this.dob = values.dob;
    this.referralCode = values.referralCode;
  }

  /**
   * Equality looks at these values, so a new field has to be added here as well; left out, two
   * events that differ only in that field would count as equal.
   */
  protected override get props() {
    return [
      this.firstNameEn,
      this.lastNameEn,
      this.firstNameAr,
      this.lastNameAr,
      this.phone,
      this.password,
      this.email,
      this.dob,
      this.referralCode,
    ];
  }
}

export abstract class MealoraCustomerSignUpState extends Equatable {}
export class CustomerSignUpInitial extends MealoraCustomerSignUpState {}
export class CustomerSignUpLoading extends MealoraCustomerSignUpState {}
export class CustomerSignUpLoaded extends MealoraCustomerSignUpState {
  constructor(readonly authenticatedUser: AuthenticatedUser) {
    super();
  }
  protected override get props() {
    return [this.authenticatedUser];
  }
}
export class CustomerSignUpFailed extends MealoraCustomerSignUpState {
  constructor(readonly message?: string) {
    super();
  }
  /**
   * With the message included, failures with different texts are different states, while two with
   * the same text are equal.
   */
  protected override get props() {
    return [this.message];
  }
}

/** Root container of the sign-up request. */
export class MealoraCustomerSignUpBloc extends Bloc<
  MealoraCustomerSignUpEvent,
  MealoraCustomerSignUpState
> {
  readonly customerSignUpRepository = new CustomerSignUpRepository();

  constructor() {
    super(new CustomerSignUpInitial());
  }

  protected async *mapEventToState(
    event: MealoraCustomerSignUpEvent,
  ): AsyncGenerator<MealoraCustomerSignUpState> {
    // Any other event ends the generator without a yield, so the state stays as it was.
    if (!(event instanceof RegisterCustomer)) return;
    // Yielded before the request starts, so listeners can show progress while it runs.
    yield new CustomerSignUpLoading();
    const res = await this.customerSignUpRepository.customerSignUpMealora({
      firstNameEn: event.firstNameEn,
      lastNameEn: event.lastNameEn,
      firstNameAr: event.firstNameAr,
      lastNameAr: event.lastNameAr,
      phone: event.phone,
      password: event.password,
      email: event.email,
      dob: event.dob,
      referralCode: event.referralCode,
    });
    // The data is a record object, so a truthy check is enough. No `try` is needed around the
    // call, because the repository turns its failures into an `error`.
    if (res.data) yield new CustomerSignUpLoaded(res.data);
    else yield new CustomerSignUpFailed(res.error);
  }
}
