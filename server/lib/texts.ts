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

// Control characters; comments keep their line breaks and tabs.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
// Embeddings, overrides and isolates reorder what is shown around a name; the left-to-right
// and right-to-left marks (U+200E, U+200F) an Arabic keyboard types stay allowed.
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function acceptable(kind: TextKind, value: string): boolean {
  if (kind === 'name') {
    return !CONTROL.test(value) && !BIDI_CONTROL.test(value) && !LONE_SURROGATE.test(value);
  }
  return !CONTROL_BUT_LINES.test(value) && !LONE_SURROGATE.test(value);
}

/**
 * Stored texts have a length limit by kind and no control characters: names none at all (nor
 * bidi controls), other texts only line breaks and tabs.
 */
export function checkTexts(
  limits: Limits,
  kind: TextKind,
  ...values: (string | null | undefined)[]
): void {
  const max = maxOf(limits, kind);
  for (const value of values) {
    if (value == null) continue;
    if (value.length > max || !acceptable(kind, value)) fail('BAD_REQUEST');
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
