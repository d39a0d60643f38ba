import { isHttpsOrLoopback } from '../../core/config/endpoint';

/**
 * The payment provider ends its pages on an address carrying "tap_id": such an address is
 * never loaded, whatever its scheme (a provider may redirect to an app scheme).
 */
export function isPaymentRedirect(address: string): boolean {
  return address.includes('tap_id');
}

/** The value of the query parameter "tap_id" when it is there and not empty. */
export function tapIdOf(address: string): string | undefined {
  const withoutFragment = address.split('#', 1)[0];
  const at = withoutFragment.indexOf('?');
  if (at < 0) return undefined;
  let value: string | null;
  try {
    value = new URLSearchParams(withoutFragment.slice(at + 1)).get('tap_id');
  } catch {
    return undefined;
  }
  return value ? value : undefined;
}

/** Payment pages load over https only (plain http only on this machine); no other scheme. */
export function isLoadablePaymentAddress(address: string): boolean {
  try {
    return isHttpsOrLoopback(new URL(address));
  } catch {
    return false;
  }
}

export type NavigationVerdict =
  | { kind: 'load' }
  | { kind: 'stop' }
  /** Stopped; the payment with this id is to be checked. */
  | { kind: 'check'; tapId: string };

/** What the payment page does with one navigation its page starts. */
export function decidePaymentNavigation(address: string): NavigationVerdict {
  if (isPaymentRedirect(address)) {
    const tapId = tapIdOf(address);
    return tapId ? { kind: 'check', tapId } : { kind: 'stop' };
  }
  return isLoadablePaymentAddress(address) ? { kind: 'load' } : { kind: 'stop' };
}
