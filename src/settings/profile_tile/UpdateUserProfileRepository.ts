import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { UploadFile } from '../../core/graphql/UploadFile';
import type { PickedImage } from '../../platform/imagePicker.types';
import { multipart } from '../../platform/multipart';
import { UpdateUserProfileSchema } from './schema';

export type { PickedImage };

export interface ProfileFields {
  firstNameEn?: string;
  lastNameEn?: string;
  firstNameAr?: string;
  lastNameAr?: string;
  email?: string;
  phone?: string;
  dob?: string;
  gender?: string;
  height?: string;
  weight?: string;
}

async function readImage(file: PickedImage | undefined): Promise<UploadFile> {
  if (!file || !file.uri) throw new Error('no picked image');
  // Named after the second of the minute; the server keeps its own name.
  const name = `${new Date().getSeconds()}.jpg`;
  // Read whole first, so an unreadable file fails before anything is sent. Always sent as
  // image/jpg, whatever the picture's real format.
  const bytes = file.blob ?? (await multipart.read(file.uri));
  return new UploadFile(file.uri, name, 'image/jpg', bytes);
}

/** The profile and photo updates; both hand the client's raw result to the container. */
export class UpdateUserProfileRepository {
  constructor(readonly schema: UpdateUserProfileSchema = new UpdateUserProfileSchema()) {}

  updateUserProfile(fields: ProfileFields): Promise<RawResult> {
    const variables = {
      gender: fields.gender ?? null,
      firstNameEn: fields.firstNameEn ?? null,
      lastNameEn: fields.lastNameEn ?? null,
      firstNameAr: fields.firstNameAr ?? null,
      lastNameAr: fields.lastNameAr ?? null,
      phone: fields.phone ?? null,
      dob: fields.dob ?? null,
      email: fields.email ?? null,
      height: fields.height ?? null,
      weight: fields.weight ?? null,
    };
    return GraphQLService.rawMutate(this.schema.updateCustomerProfile, variables);
  }

  /** Fails before sending anything when there is no picked image or it cannot be read. */
  async updateProfileImage(file?: PickedImage): Promise<RawResult> {
    const avatar = await readImage(file);
    return GraphQLService.rawMutate(this.schema.updateCustomerPhoto, { avatar });
  }
}
