import { config } from '../config/config';
import { connectivity as platformConnectivity } from '../../platform/connectivity';
import type { ConnectivityService } from '../../platform/connectivity.types';

/** Answers whether the device can reach the Internet now. */
export class Network {
  private static _instance?: Network;

  constructor(readonly connectivity: ConnectivityService = platformConnectivity) {}

  /** The app's one instance. */
  static get instance(): Network {
    return (this._instance ??= new Network());
  }

  get isOnline(): Promise<boolean> {
    return this._isOnline();
  }

  /** Only mobile data and Wi-Fi count, confirmed by reaching a well-known host; never fails. */
  async _isOnline(): Promise<boolean> {
    try {
      const kind = await this.connectivity.currentKind();
      if (kind !== 'mobile' && kind !== 'wifi') return false;
      return await this.connectivity.isReachable(config.reachabilityHost);
    } catch {
      return false;
    }
  }
}

export const network = {
  get isOnline(): Promise<boolean> {
    return Network.instance.isOnline;
  },
};
