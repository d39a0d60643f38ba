import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import type { RawResult } from '../../core/graphql/GraphQLService';
import { GetCustomerProfile, ProfileUser } from '../profile/models';
import { UserProfileRepository } from '../profile/UserProfileRepository';
import {
  UpdateUserProfileRepository,
  type PickedImage,
  type ProfileFields,
} from './UpdateUserProfileRepository';

export abstract class ProfileTileEvent extends Equatable {}

export class GetProfileTile extends ProfileTileEvent {}

export class UpdateProfileTile extends ProfileTileEvent implements ProfileFields {
  readonly firstNameEn?: string;
  readonly lastNameEn?: string;
  readonly firstNameAr?: string;
  readonly lastNameAr?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly dob?: string;
  readonly gender?: string;
  readonly height?: string;
  readonly weight?: string;

  constructor(fields: ProfileFields) {
    super();
    Object.assign(this, {
      firstNameEn: fields.firstNameEn,
      lastNameEn: fields.lastNameEn,
      firstNameAr: fields.firstNameAr,
      lastNameAr: fields.lastNameAr,
      email: fields.email,
      phone: fields.phone,
      dob: fields.dob,
      gender: fields.gender,
      height: fields.height,
      weight: fields.weight,
    });
  }

  protected override get props() {
    return [
      this.firstNameEn,
      this.lastNameEn,
      this.firstNameAr,
      this.lastNameAr,
      this.email,
      this.phone,
      this.dob,
      this.gender,
    ];
  }
}

export class UpdateProfileimage extends ProfileTileEvent {
  constructor(readonly file?: PickedImage) {
    super();
  }
  protected override get props() {
    return [this.file];
  }
}

export abstract class ProfileTileState extends Equatable {}

/** A load or an update is running (also the start state). */
export class ProfileTileLoading extends ProfileTileState {}

export class ProfileTileLoaded extends ProfileTileState {
  constructor(readonly profile: GetCustomerProfile) {
    super();
  }
  protected override get props() {
    return [this.profile];
  }
}

export class ProfileTileUpdated extends ProfileTileState {
  constructor(readonly user: ProfileUser) {
    super();
  }
  protected override get props() {
    return [this.user];
  }
}

export type ProfileTileAction = 'load' | 'update' | 'photo';

/**
 * A load or an update failed. Carries the readable message and the last loaded profile, so
 * the side menu keeps showing it (or offers a retry) and a save can tell the customer.
 * Every failure is a new state, so two failures in a row are both heard.
 */
export class ProfileTileFailed extends ProfileTileState {
  constructor(
    readonly action: ProfileTileAction,
    readonly message: string,
    readonly lastProfile?: GetCustomerProfile,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** The profile as the last load brought it, whatever the current state. */
export function shownProfileOf(state: ProfileTileState): GetCustomerProfile | undefined {
  if (state instanceof ProfileTileLoaded) return state.profile;
  if (state instanceof ProfileTileFailed) return state.lastProfile;
  return undefined;
}

function userOf(result: RawResult, operation: string): ProfileUser | undefined {
  const part = result.data?.[operation];
  if (part === undefined || part === null) return undefined;
  if (typeof part !== 'object' || Array.isArray(part)) {
    throw new TypeError(`${operation} is not an object`);
  }
  return ProfileUser.fromJson(part);
}

function failureText(result: RawResult): string {
  return convertErrorText(result.errorMessage ?? 'SOME_ERROR');
}

/** The customer's own profile as the side menu, the dashboard, the checkout and the profile page show it. */
export class ProfileTileBloc extends Bloc<ProfileTileEvent, ProfileTileState> {
  private lastProfile?: GetCustomerProfile;

  constructor(
    readonly userProfileRepository: UserProfileRepository = new UserProfileRepository(),
    readonly updateUserProfileRepository: UpdateUserProfileRepository = new UpdateUserProfileRepository(),
  ) {
    super(new ProfileTileLoading());
  }

  protected async *mapEventToState(event: ProfileTileEvent): AsyncGenerator<ProfileTileState> {
    if (event instanceof GetProfileTile) {
      yield new ProfileTileLoading();
      const response = await this.userProfileRepository.getCustomerProfile();
      if (response.data) {
        this.lastProfile = response.data;
        yield new ProfileTileLoaded(response.data);
      } else {
        yield new ProfileTileFailed(
          'load',
          response.error ?? convertErrorText('SOME_ERROR'),
          this.lastProfile,
        );
      }
      return;
    }
    if (event instanceof UpdateProfileTile) {
      yield new ProfileTileLoading();
      yield await this.update('update', 'updateCustomerProfile', () =>
        this.updateUserProfileRepository.updateUserProfile(event),
      );
      return;
    }
    if (event instanceof UpdateProfileimage) {
      yield await this.update('photo', 'updateCustomerPhoto', () =>
        this.updateUserProfileRepository.updateProfileImage(event.file),
      );
    }
  }

  private async update(
    action: ProfileTileAction,
    operation: string,
    send: () => Promise<RawResult>,
  ): Promise<ProfileTileState> {
    try {
      const result = await send();
      const user = result.hasError ? undefined : userOf(result, operation);
      if (!user) return new ProfileTileFailed(action, failureText(result), this.lastProfile);
      return new ProfileTileUpdated(user);
    } catch {
      // No picked image, an unreadable one, or an answer of the wrong shape.
      return new ProfileTileFailed(
        action,
        convertErrorText(action === 'photo' ? 'UPLOAD_FAILED' : 'SOME_ERROR'),
        this.lastProfile,
      );
    }
  }
}
