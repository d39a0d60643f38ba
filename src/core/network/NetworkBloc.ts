/*
 * Keeps one online flag for the app as the bloc's state. A CheckNetwork event probes while it is
 * being handled, whereas a connection change probes first and then adds a SwitchNetwork carrying
 * the answer; both end in a NetworkChanged state. The flag starts as true, before any probe has
 * run.
 */
import { Bloc } from '../bloc/Bloc';
import { Equatable } from '../bloc/equality';
import { Network } from './Network';
import type { ConnectionKind } from '../../platform/connectivity.types';

export abstract class NetworkEvent extends Equatable {}
/** Probe now. */
export class CheckNetwork extends NetworkEvent {}
/** Publish a known answer. */
export class SwitchNetwork extends NetworkEvent {
  constructor(readonly online: boolean) {
    super();
  }
  protected override get props() {
    return [this.online];
  }
}

export abstract class NetworkState extends Equatable {}
export class NetworkChanged extends NetworkState {
  constructor(readonly online: boolean) {
    super();
  }
  protected override get props() {
    return [this.online];
  }
}

/** The app-wide online flag, probed again on every connection change the platform reports. */
export class NetworkBloc extends Bloc<NetworkEvent, NetworkState> {
  private readonly unsubscribe: () => void;

  constructor(readonly network: Network = Network.instance) {
    super(new NetworkChanged(true));
    this.unsubscribe = network.connectivity.onKindChange((kind) => {
      // The listener does not wait for the promise; a failing probe answers false instead of
      // rejecting, so it leaves no unhandled rejection here.
      void this._onConnectionChange(kind);
    });
  }

  async _onConnectionChange(_kind: ConnectionKind): Promise<void> {
    // Whatever kind is reported, the probe decides.
    this.add(new SwitchNetwork(await this.network.isOnline));
  }

  protected async *mapEventToState(event: NetworkEvent): AsyncGenerator<NetworkState> {
    if (event instanceof CheckNetwork) {
      yield new NetworkChanged(await this.network.isOnline);
    } else if (event instanceof SwitchNetwork) {
      yield new NetworkChanged(event.online);
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a connection change from starting another probe while the base
    // class closes.
    this.unsubscribe();
    await super.close();
  }
}
