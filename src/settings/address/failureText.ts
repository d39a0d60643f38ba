import { convertErrorText } from '../../core/graphql/ErrorTextConversion';

/**
 * The sentence shown for a failed raw call: the backend's upper-case code converted,
 * anything else (a transport failure, a client message) as the generic fallback, so no
 * exception text ever reaches the customer.
 */
export function failureText(message?: string): string {
  if (message && /^[A-Z][A-Z_]*$/.test(message)) return convertErrorText(message);
  return convertErrorText('SOME_ERROR');
}
