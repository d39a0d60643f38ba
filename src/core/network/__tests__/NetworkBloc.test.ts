/*
 * Exercises the online answer, the bloc built on it and the web connectivity service. Most tests
 * drive a fake service whose kind and reachability they set; the web ones use a small event source
 * and a real local HTTP server. The bloc tests build the bloc, add events or report changes, wait
 * until the work has drained, and then compare the recorded flags or the final state.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createWebConnectivity } from '../../../platform/connectivity.web';
import type { ConnectionKind, ConnectivityService } from '../../../platform/connectivity.types';
import { config } from '../../config/config';
import { Network } from '../Network';
import { CheckNetwork, NetworkBloc, NetworkChanged, type NetworkState } from '../NetworkBloc';

/** A connectivity service whose kind, changes and reachability a test drives. */
class FakeConnectivity implements ConnectivityService {
  kind: ConnectionKind = 'wifi';
  reachable = true;
  /**
   * Records each host asked for, so a test can prove that a rejected kind never reaches the
   * lookup.
   */
  lookups: string[] = [];
  private listeners = new Set<(kind: ConnectionKind) => void>();

  async currentKind() {
    return this.kind;
  }
  onKindChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async isReachable(host: string) {
    this.lookups.push(host);
    return this.reachable;
  }
  /** The platform reports a change. */
  change(kind: ConnectionKind, reachable = this.reachable) {
    // Both values are set before the listeners run, because the bloc's listener starts its probe
    // at once and reads the kind during that call.
    this.kind = kind;
    this.reachable = reachable;
    for (const l of this.listeners) l(kind);
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, which is enough for the
 * fake's probes to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function watch(bloc: NetworkBloc) {
  const seen: boolean[] = [];
  bloc.subscribe(() => seen.push((bloc.state as NetworkChanged).online));
  return seen;
}

async function drained(bloc: NetworkBloc) {
  // A change adds its event only after its probe answers, so the probe must finish first;
  // otherwise the bloc could look idle with the event still to come.
  await settle();
  await bloc.idle();
}

describe('Network.isOnline', () => {
  // The columns are kind, host reachable, expected answer and whether a lookup happens. Wi-Fi with
  // an unreachable host gives false after one lookup, while ethernet gives false with none, since
  // the kind is refused first.
  it.each<[ConnectionKind, boolean, boolean, boolean]>([
    ['wifi', true, true, true],
    ['mobile', true, true, true],
    ['wifi', false, false, true],
    ['ethernet', true, false, false],
    ['vpn', true, false, false],
    ['bluetooth', true, false, false],
    ['none', true, false, false],
  ])(
    'on %s with the host reachable %s answers %s (looked up: %s)',
    async (kind, reachable, online, looked) => {
      const service = new FakeConnectivity();
      service.kind = kind;
      service.reachable = reachable;
      expect(await new Network(service).isOnline).toBe(online);
      expect(service.lookups).toEqual(looked ? [config.reachabilityHost] : []);
    },
  );

  it('answers false when the platform fails', async () => {
    const service = new FakeConnectivity();
    service.currentKind = () => Promise.reject(new Error('no route'));
    expect(await new Network(service).isOnline).toBe(false);
  });
});

describe('NetworkBloc', () => {
  it('publishes the first check even when it equals the initial state, then only real changes', async () => {
    const service = new FakeConnectivity();
    const bloc = new NetworkBloc(new Network(service));
    const seen = watch(bloc);
    bloc.add(new CheckNetwork());
    await drained(bloc);
    // Both changes probe true again, so the recorded list must stay at the single true from the
    // first check.
    service.change('wifi');
    service.change('mobile');
    await drained(bloc);
    expect(seen).toEqual([true]);
    await bloc.close();
  });

  it('follows airplane mode on and off', async () => {
    const service = new FakeConnectivity();
    const bloc = new NetworkBloc(new Network(service));
    const seen = watch(bloc);
    bloc.add(new CheckNetwork());
    await drained(bloc);
    service.change('none', false);
    await drained(bloc);
    service.change('wifi', true);
    await drained(bloc);
    expect(seen).toEqual([true, false, true]);
    await bloc.close();
  });

  it('goes offline when Wi-Fi stays up but the host cannot be reached', async () => {
    const service = new FakeConnectivity();
    const bloc = new NetworkBloc(new Network(service));
    bloc.add(new CheckNetwork());
    await drained(bloc);
    // The kind stays Wi-Fi, so only the failed lookup can turn the answer to false.
    service.change('wifi', false);
    await drained(bloc);
    expect(bloc.state).toEqual(new NetworkChanged(false));
    await bloc.close();
  });

  it('stops listening once closed', async () => {
    const service = new FakeConnectivity();
    const bloc = new NetworkBloc(new Network(service));
    await bloc.close();
    service.change('none', false);
    await settle();
    // A listener still attached would have probed "none" and published false; the initial true
    // shows that it was removed.
    expect((bloc.state as NetworkState).equals(new NetworkChanged(true))).toBe(true);
  });
});

describe('web connectivity', () => {
  class Events {
    private handlers = new Map<string, Set<() => void>>();
    addEventListener(type: string, h: () => void) {
      if (!this.handlers.has(type)) this.handlers.set(type, new Set());
      this.handlers.get(type)!.add(h);
    }
    removeEventListener(type: string, h: () => void) {
      this.handlers.get(type)?.delete(h);
    }
    fire(type: string) {
      for (const h of this.handlers.get(type) ?? []) h();
    }
  }

  it('turns the browser online and offline events into NetworkBloc states', async () => {
    const events = new Events();
    let online = true;
    // The closure reads the variable at each call, so the tests below flip it before firing the
    // matching event.
    const service = createWebConnectivity({ events, isOnline: () => online });
    const bloc = new NetworkBloc(new Network(service));
    const seen = watch(bloc);
    bloc.add(new CheckNetwork());
    await drained(bloc);
    online = false;
    events.fire('offline');
    await drained(bloc);
    online = true;
    events.fire('online');
    await drained(bloc);
    expect(seen).toEqual([true, false, true]);
    await bloc.close();
    events.fire('offline');
  });

  it('counts the page origin as reachable only while it answers', async () => {
    const page = http.createServer((_req, res) => res.end('ok'));
    // Port 0 lets the system pick a free port, which is read back to build the origin.
    await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(page.address() as AddressInfo).port}`;
    const service = createWebConnectivity({ origin, isOnline: () => true });
    expect(await service.isReachable('example.com')).toBe(true);
    await new Promise<void>((resolve) => page.close(() => resolve()));
    expect(await service.isReachable('example.com')).toBe(false);
  });
});
