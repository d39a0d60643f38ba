import type { Limits } from '../config';
import { fail } from './errors';

export type TextKind = 'name' | 'address' | 'comment' | 'text';

function maxOf(limits: Limits, kind: TextKind): number {
  switch (kind) {
    case 'name':
      return limits.maxNameLength;
    case 'address':
      return limits.maxAddressLength;
    case 'comment':
      return limits.maxCommentLength;
    default:
      return limits.maxTextLength;
  }
}

/** Stored texts have a length limit by kind and never hold a NUL character. */
export function checkTexts(
  limits: Limits,
  kind: TextKind,
  ...values: (string | null | undefined)[]
): void {
  const max = maxOf(limits, kind);
  for (const value of values) {
    if (value == null) continue;
    if (value.length > max || value.includes('\0')) fail('BAD_REQUEST');
  }
}

/** The four name fields of a sign-up or profile input. */
export function checkNames(
  limits: Limits,
  input: {
    firstnameEn?: string | null;
    firstnameAr?: string | null;
    lastnameEn?: string | null;
    lastnameAr?: string | null;
  },
): void {
  checkTexts(
    limits,
    'name',
    input.firstnameEn,
    input.firstnameAr,
    input.lastnameEn,
    input.lastnameAr,
  );
}
