/*
 * Runs the bloc bindings against a counter container that records how many instances were made and
 * whether each was closed. Small components look the container up through `useBloc` and pass it
 * out to the test, which adds events and reads the screen, the listener's list and the closed
 * flag. The cases cover a container's life from first lookup to unmount, its renewal by a signal,
 * and a lookup with no provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from '../Bloc';
import { BlocBuilder, MultiBlocProvider, provide, useBloc, useBlocListener } from '../BlocProvider';

class Counter extends Bloc<number, number> {
  static created = 0;
  closed = false;
  constructor() {
    super(0);
    Counter.created++;
  }
  protected async *mapEventToState(n: number) {
    yield n;
  }
  /**
   * The flag is set before the await, so a test can read it synchronously right after `unmount()`
   * or `renew()`.
   */
  override async close() {
    this.closed = true;
    await super.close();
  }
}

function Probe({ seen }: { seen: number[] }) {
  const bloc = useBloc(Counter);
  useBlocListener(
    bloc,
    (s) => seen.push(s),
    (_p, c) => c !== 2,
  );
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, c) => c % 2 === 1}
      builder={(s) => <Text>value {s}</Text>}
    />
  );
}

describe('bloc bindings', () => {
  it('creates containers lazily, rebuilds under buildWhen, listens once per new state, closes on unmount', async () => {
    // The count is static and outlives a test, so it starts again from zero here.
    Counter.created = 0;
    const seen: number[] = [];
    const holder: { bloc?: Counter } = {};
    function Capture() {
      const bloc = useBloc(Counter);
      React.useEffect(() => {
        holder.bloc = bloc;
      }, [bloc]);
      return null;
    }
    const tree = render(
      <MultiBlocProvider providers={[provide(Counter, () => new Counter())]}>
        <Text>no lookup yet</Text>
      </MultiBlocProvider>,
    );
    expect(Counter.created).toBe(0);
    tree.rerender(
      <MultiBlocProvider providers={[provide(Counter, () => new Counter())]}>
        <Probe seen={seen} />
        <Capture />
      </MultiBlocProvider>,
    );
    expect(Counter.created).toBe(1);
    expect(screen.getByText('value 0')).toBeTruthy();
    for (const n of [1, 2, 4, 3]) {
      // Waiting for `idle()` inside `act` lets each number be handled and rendered before the next
      // is added.
      await act(async () => {
        holder.bloc!.add(n);
        await holder.bloc!.idle();
      });
    }
    // 2 and 4 are not built (even); the listener skipped 2 by its condition.
    expect(screen.getByText('value 3')).toBeTruthy();
    // The starting 0 is absent because the listener hears only later states; 4 is heard though it
    // is never built.
    expect(seen).toEqual([1, 4, 3]);
    tree.unmount();
    expect(holder.bloc!.closed).toBe(true);
  });

  it('renews every created container at the signal, except one that outlives the session', () => {
    class Kept extends Counter {}
    let renew: () => void = () => undefined;
    // Keeps the provider's callback so that the test can fire the signal by hand.
    const renewOn = (r: () => void) => {
      renew = r;
      return () => undefined;
    };
    const found: Counter[] = [];
    function Look({ type }: { type: typeof Counter }) {
      found.push(useBloc(type));
      return null;
    }
    const providers = [
      provide(Counter, () => new Counter()),
      provide(Kept, () => new Kept(), { outlivesSession: true }),
    ];
    const tree = render(
      <MultiBlocProvider providers={providers} renewOn={renewOn}>
        <Look type={Counter} />
        <Look type={Kept} />
      </MultiBlocProvider>,
    );
    const [counter, kept] = found;
    act(() => renew());
    tree.rerender(
      <MultiBlocProvider providers={providers} renewOn={renewOn}>
        <Look type={Counter} />
        <Look type={Kept} />
      </MultiBlocProvider>,
    );
    // `Look` pushes on each render, so entries 0 and 1 predate the signal and 2 and 3 are the
    // first lookups after it.
    const [, , freshCounter, sameKept] = found;
    expect(counter.closed).toBe(true);
    expect(freshCounter).not.toBe(counter);
    expect(freshCounter.closed).toBe(false);
    expect(sameKept).toBe(kept);
    expect(kept.closed).toBe(false);
    tree.unmount();
  });

  it('throws a clear error when no container is provided', () => {
    function Lonely() {
      useBloc(Counter);
      return null;
    }
    expect(() => render(<Lonely />)).toThrow('No Counter provided');
  });
});
