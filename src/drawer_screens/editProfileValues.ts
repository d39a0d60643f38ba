import { isWholeNumber } from '../core/helpers/DateTimeHelper';

/** Day first for the field, month first for the request; no leading zeros. */
function texts(day: number, month: number, year: number) {
  return { shown: `${day}-${month}-${year}`, sent: `${month}-${day}-${year}` };
}

export interface DobValues {
  shown: string;
  sent: string;
  /** The local date with the stored UTC day, month and year: where the picker starts. */
  pickerStart?: Date;
}

/**
 * The stored date of birth, epoch milliseconds read as UTC. A text that is no such count is
 * not shown and goes back to the server as it came, unless a date is picked.
 */
export function storedDob(dob: string | undefined): DobValues {
  if (!dob) return { shown: '', sent: '' };
  if (!isWholeNumber(dob)) return { shown: '', sent: dob };
  const date = new Date(Number(dob));
  if (Number.isNaN(date.getTime())) return { shown: '', sent: dob };
  const [d, m, y] = [date.getUTCDate(), date.getUTCMonth() + 1, date.getUTCFullYear()];
  return { ...texts(d, m, y), pickerStart: new Date(y, m - 1, d) };
}

/** A date picked on the wheel, by its local day. */
export function pickedDob(date: Date): { shown: string; sent: string } {
  return texts(date.getDate(), date.getMonth() + 1, date.getFullYear());
}

/** Gender texts are compared without letter case ("MALE", "Male" and "male" alike). */
export function isMaleGender(gender: string | undefined): boolean {
  return gender?.toLowerCase() === 'male';
}

export type Avatar =
  | { kind: 'file'; uri: string }
  | { kind: 'network'; uri: string }
  | { kind: 'default'; female: boolean };

/**
 * What the avatar circle shows: a picked file, the stored photo, or the default picture.
 * `loaded` is the profile the container holds (none while it loads).
 */
export function avatarOf({
  pickAttempted,
  pickedUri,
  photoPath,
  isMale,
  loaded,
  baseUrl,
}: {
  pickAttempted: boolean;
  pickedUri?: string;
  photoPath?: string;
  isMale: boolean;
  loaded?: { photo?: string; gender?: string };
  baseUrl: string;
}): Avatar {
  if (pickAttempted && pickedUri) return { kind: 'file', uri: pickedUri };
  if (pickAttempted) {
    return photoPath
      ? { kind: 'network', uri: `${baseUrl}${photoPath}` }
      : { kind: 'default', female: !isMale };
  }
  if (loaded) {
    if (loaded.photo) return { kind: 'network', uri: `${baseUrl}${loaded.photo}` };
    // A missing gender counts as male here.
    return { kind: 'default', female: !isMaleGender(loaded.gender ?? 'Male') };
  }
  return { kind: 'default', female: !isMale };
}
