/*
 * Reports the kind of connection from NetInfo and probes whether a host answers. The one-time
 * query and the change listener share one mapping, so both report the same kinds, while the probe
 * is a separate HTTPS request.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityService } from './connectivity.types';

const PROBE_TIMEOUT_MS = 5000;

function kindOf(state: NetInfoState): ConnectionKind {
  switch (state.type) {
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    // Types without a counterpart, such as unknown or other, also count as no connection.
    default:
      return 'none';
  }
}

export const connectivity: ConnectivityService = {
  async currentKind() {
    return kindOf(await NetInfo.fetch());
  },
  onKindChange(listener) {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
  // JavaScript has no name resolver here; a request to the host needs the lookup to succeed.
  async isReachable(host) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      // Any HTTP response counts, even a 404 or 500: fetch rejects only when no response arrives,
      // which includes the abort after 5 seconds.
      await fetch(`https://${host}/`, { method: 'HEAD', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
};
