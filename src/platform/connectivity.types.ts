/** The connection kinds the platform reports. */
export type ConnectionKind = 'bluetooth' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'wifi';

export interface ConnectivityService {
  currentKind(): Promise<ConnectionKind>;
  /** Calls the listener on every change the platform reports; answers the unsubscribe. */
  onKindChange(listener: (kind: ConnectionKind) => void): () => void;
  /** Whether the host can be reached now; never rejects. */
  isReachable(host: string): Promise<boolean>;
}
