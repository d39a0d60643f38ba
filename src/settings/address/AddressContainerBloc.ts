/*
 * Turns address events into states for the screens. An event first yields a loading state, then
 * one repository call decides between a state with the address list and a failure. The list is
 * taken from the profile in the server's answer and is not edited locally. The bloc remembers the
 * last list it received, and a failure carries that list along. Mutation results share one path,
 * `afterChange`, while a plain load reads its response directly.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { RawResult } from '../../core/graphql/GraphQLService';
import { AddressDetail, GetCustomerProfile } from '../profile/models';
import { UserProfileRepository } from '../profile/UserProfileRepository';
import { readProfilePart } from './readProfilePart';
import { AddCustomerAddressRepository, type AddressValues } from './AddCustomerAddressRepository';
import { failureText } from './failureText';
import { RemoveCustomerAddressRepository } from './RemoveCustomerAddressRepository';
import { SetCustomerDefaultAddressRepository } from './SetCustomerDefaultAddressRepository';
import { UpdateCustomerAddressRepository } from './UpdateCustomerAddressRepository';
import { clientFailure } from '../../core/graphql/clientFailure';

export abstract class AddressContainerEvent extends Equatable {}

export class GetAddressList extends AddressContainerEvent {}

/** The fields of an address; comments and map location are never collected, so they stay empty. */
abstract class AddressFieldsEvent extends AddressContainerEvent {
  readonly area: string;
  readonly block: string;
  readonly street: string;
  readonly jedha: string;
  readonly houseNumber: string;
  readonly buildingNumber: string;
  readonly apartmentNumber: string;
  /**
   * Takes part in equality but not in `values`; the request gets its own constant from
   * `addressVariables`. The same holds for `mapLocation`.
   */
  readonly comments = '';
  readonly isDefault: boolean;
  readonly mapLocation = '';
  readonly addressType: string;

  constructor(v: AddressValues) {
    super();
    this.area = v.area;
    this.block = v.block;
    this.street = v.street;
    this.jedha = v.jedha;
    this.houseNumber = v.houseNumber;
    this.buildingNumber = v.buildingNumber;
    this.apartmentNumber = v.apartmentNumber;
    this.isDefault = v.isDefault;
    this.addressType = v.addressType;
  }

  /**
   * Rebuilds the plain input that the repositories take. An update has to add its `id` itself,
   * since this getter leaves it out.
   */
  get values(): AddressValues {
    return {
      addressType: this.addressType,
      apartmentNumber: this.apartmentNumber,
      area: this.area,
      block: this.block,
      buildingNumber: this.buildingNumber,
      houseNumber: this.houseNumber,
      isDefault: this.isDefault,
      jedha: this.jedha,
      street: this.street,
    };
  }

  /**
   * The list that equality works on. A new address field must be added here as well as in the
   * constructor and in `values`, otherwise two events that differ in that field alone look the
   * same.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.area,
      this.block,
      this.street,
      this.jedha,
      this.houseNumber,
      this.buildingNumber,
      this.apartmentNumber,
      this.comments,
      this.isDefault,
      this.mapLocation,
      this.addressType,
    ];
  }
}

export class AddressContainerAddAddress extends AddressFieldsEvent {}

/** A change of the address `id`, with the same fields as a new one. */
export class AddressContainerUpdate extends AddressFieldsEvent {
  readonly id: string;

  constructor(v: AddressValues & { id: string }) {
    super(v);
    this.id = v.id;
  }

  protected override get props(): readonly unknown[] {
    // The id comes on top of the shared fields, so the same edit made to two different addresses
    // stays two different events.
    return [this.id, ...super.props];
  }
}

export class AddressContainerRemove extends AddressContainerEvent {
  constructor(readonly addressId: string) {
    super();
  }
  protected override get props() {
    return [this.addressId];
  }
}

export class AddressContainerSetDefault extends AddressContainerEvent {
  constructor(readonly addressId: string) {
    super();
  }
  protected override get props() {
    return [this.addressId];
  }
}

export abstract class AddressContainerState extends Equatable {}

export class AddressContainerInitial extends AddressContainerState {}

export class AddressContainerLoading extends AddressContainerState {}

/**
 * Common base of the success states. The subclasses add no fields; their class tells a screen
 * which action has just succeeded.
 */
abstract class AddressListState extends AddressContainerState {
  constructor(readonly addressList: AddressDetail[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.addressList];
  }
}

export class AddressContainerLoaded extends AddressListState {}
export class AddressContainerAddressAdded extends AddressListState {}
export class AddressContainerUpdated extends AddressListState {}
export class AddressContainerRemoved extends AddressListState {}
export class AddressContainerDefaultUpdated extends AddressListState {}

/**
 * A load or change that did not go through: the converted reason, and the list of the
 * last state that carried one, so a failure never blanks an address list on screen.
 */
export class AddressContainerFailed extends AddressContainerState {
  constructor(
    readonly message: string,
    readonly addressList?: AddressDetail[],
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message, this.addressList];
  }
}

/** The address list a state carries, if any (failures carry the last one known). */
export function addressListOf(state: AddressContainerState): AddressDetail[] | undefined {
  // The initial and loading states give undefined, so a screen that wants to keep its list visible
  // during a reload has to hold on to the previous one. An empty list is returned as a list, not
  // as undefined.
  if (state instanceof AddressListState || state instanceof AddressContainerFailed)
    return state.addressList;
  return undefined;
}

// A profile without the list has no addresses.
function present(list?: AddressDetail[]): AddressDetail[] {
  return list ?? [];
}

/** The customer's delivery addresses, for every screen that shows or changes them. */
export class AddressContainerBloc extends Bloc<AddressContainerEvent, AddressContainerState> {
  readonly userProfileRepository = new UserProfileRepository();
  readonly updateCustomerAddressRepository = new UpdateCustomerAddressRepository();
  readonly removeCustomerAddressRepository = new RemoveCustomerAddressRepository();
  readonly setCustomerDefaultAddressRepository = new SetCustomerDefaultAddressRepository();
  readonly addCustomerAddressRepository = new AddCustomerAddressRepository();
  /**
   * The list of the latest success, undefined until there is one. Failures read it but do not
   * change it, so it survives several failures in a row.
   */
  private lastList?: AddressDetail[];

  constructor() {
    super(new AddressContainerInitial());
  }

  protected async *mapEventToState(
    event: AddressContainerEvent,
  ): AsyncGenerator<AddressContainerState> {
    // Comes before the branches, so two equal failures in a row still have a different state
    // between them. An event class without a branch below would leave the bloc at loading, so a
    // new event needs its own branch.
    yield new AddressContainerLoading();
    if (event instanceof GetAddressList) {
      // A profile without `addressDetails` still counts as a success and gives an empty list; the
      // failure branch is for a response without data.
      const response = await this.userProfileRepository.getCustomerProfile();
      yield response.data
        ? this.keep(new AddressContainerLoaded(present(response.data.addressDetails)))
        : new AddressContainerFailed(failureText(response.error), this.lastList);
    } else if (event instanceof AddressContainerUpdate) {
      // `values` lacks the id, so it is joined in here. The catch turns a rejected call into an
      // ordinary raw result, so `afterChange` treats it like a refusal and the generator does not
      // throw.
      const result = await this.updateCustomerAddressRepository
        .updateCustomerAddress({ ...event.values, id: event.id })
        .catch(clientFailure('UpdateCustomerAddressRepository'));
      // The operation name is the key under which the answer is looked up, so it must equal the
      // root field of the mutation document. With another name a successful change would be shown
      // as a failure.
      yield this.afterChange(
        result,
        'updateCustomerAddress',
        (l) => new AddressContainerUpdated(l),
      );
    } else if (event instanceof AddressContainerRemove) {
      const result = await this.removeCustomerAddressRepository
        .removeCustomerAddress(event.addressId)
        .catch(clientFailure('RemoveCustomerAddressRepository'));
      // The shortened list is the one the server answered; the removed address is not filtered out
      // here.
      yield this.afterChange(
        result,
        'removeCustomerAddress',
        (l) => new AddressContainerRemoved(l),
      );
    } else if (event instanceof AddressContainerSetDefault) {
      const result = await this.setCustomerDefaultAddressRepository
        .setCustomerDefaultAddress(event.addressId)
        .catch(clientFailure('SetCustomerDefaultAddressRepository'));
      // The list is replaced as a whole, because a new default can change the flag of more than
      // one address.
      yield this.afterChange(
        result,
        'setCustomerDefaultAddress',
        (l) => new AddressContainerDefaultUpdated(l),
      );
    } else if (event instanceof AddressContainerAddAddress) {
      const result = await this.addCustomerAddressRepository
        .addCustomerAddress(event.values)
        .catch(clientFailure('AddCustomerAddressRepository'));
      yield this.afterChange(
        result,
        'addCustomerAddress',
        (l) => new AddressContainerAddressAdded(l),
      );
    }
  }

  /**
   * Shared end of the four changes: `make` picks the success class, and the answered profile
   * supplies its list.
   */
  private afterChange(
    result: RawResult,
    operation: string,
    make: (list: AddressDetail[]) => AddressListState,
  ): AddressContainerState {
    const profile = readProfilePart(result, operation, (json) => GetCustomerProfile.fromJson(json));
    // Undefined covers a failed call, a missing or null profile and one that could not be parsed.
    // In the last two cases there may be no error message, and `failureText` then gives the
    // generic sentence. A code such as FAILED is converted to its own text.
    if (profile === undefined)
      return new AddressContainerFailed(failureText(result.errorMessage), this.lastList);
    return this.keep(make(present(profile.addressDetails)));
  }

  /**
   * Every success state must pass through here. After a load of x1 and an update that answers x1
   * and x2, a failed reload carries x1 and x2; without this step it would fall back to an older
   * list.
   */
  private keep(state: AddressListState): AddressListState {
    this.lastList = state.addressList;
    return state;
  }
}
