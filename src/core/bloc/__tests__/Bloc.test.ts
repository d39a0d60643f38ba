/*
 * Checks which states a Bloc lets through to its listeners, and when. Each event is a small script
 * of states to emit, with an optional wait before them and a failure after them. The helper feeds
 * such events to a fresh container and records what a listener sees.
 */
import { Bloc } from '../Bloc';
import { Equatable } from '../equality';

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  protected override get props() {
    return [this.n];
  }
}
/**
 * Leaves `props` alone, so the label plays no part in equality: 'a' followed by 'b' counts as a
 * repeat.
 */
class Marker extends Equatable {
  constructor(readonly label: string) {
    super();
  }
}

type Ev = { emit: (Count | Marker)[]; fail?: boolean; waitMs?: number };

class TestBloc extends Bloc<Ev, Count | Marker> {
  errors: unknown[] = [];
  constructor() {
    super(new Count(0));
  }
  protected async *mapEventToState(ev: Ev) {
    // The wait keeps the handler busy, so a later event or a close arrives while it is still
    // running.
    if (ev.waitMs) await new Promise((r) => setTimeout(r, ev.waitMs));
    for (const s of ev.emit) yield s;
    if (ev.fail) throw new Error('boom');
  }
  /**
   * Collects the errors for the tests in place of the base class's log line.
   */
  protected override onError(error: unknown) {
    this.errors.push(error);
  }
}

async function run(events: Ev[]) {
  const bloc = new TestBloc();
  const seen: (Count | Marker)[] = [];
  // Subscribing before the first add matters, as a listener gets no replay of earlier states.
  bloc.subscribe(() => seen.push(bloc.state));
  for (const e of events) bloc.add(e);
  await bloc.idle();
  return { bloc, seen };
}

describe('Bloc', () => {
  it.each<[string, Ev[], string[]]>([
    [
      'first emission goes out even when equal to the initial state',
      [{ emit: [new Count(0)] }],
      ['0'],
    ],
    [
      'equal states after the first are dropped',
      [{ emit: [new Count(1), new Count(1), new Count(2)] }],
      ['1', '2'],
    ],
    [
      'equality is by value across events',
      [{ emit: [new Count(3)] }, { emit: [new Count(3)] }],
      ['3'],
    ],
    [
      'states compared by class alone collapse',
      [{ emit: [new Marker('a'), new Marker('b')] }],
      ['Marker'],
    ],
    [
      'an error ends the event; later events still run',
      [{ emit: [new Count(1)], fail: true }, { emit: [new Count(2)] }],
      ['1', '2'],
    ],
  ])('%s', async (_name, events, expected) => {
    const { seen } = await run(events);
    expect(seen.map((s) => (s instanceof Count ? String(s.n) : 'Marker'))).toEqual(expected);
  });

  it('reports handler errors to onError and keeps the state', async () => {
    // Nothing is emitted and failureState is not overridden, so the initial Count(0) stays.
    const { bloc } = await run([{ emit: [], fail: true }]);
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state).toEqual(new Count(0));
  });

  it('handles events one at a time in arrival order', async () => {
    // Handled side by side, the event without a wait would finish first and give 2, 1.
    const { seen } = await run([{ emit: [new Count(1)], waitMs: 30 }, { emit: [new Count(2)] }]);
    expect(seen.map((s) => (s as Count).n)).toEqual([1, 2]);
  });

  it('ignores events and emits after close', async () => {
    const bloc = new TestBloc();
    const seen: unknown[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    // This event leaves the queue at once, so close() cannot discard it; its state comes 20 ms
    // later and is dropped because the container is closed.
    bloc.add({ emit: [new Count(1)], waitMs: 20 });
    await bloc.close();
    bloc.add({ emit: [new Count(2)] });
    // Waits for the running handler to end; checking sooner would pass before its late state had
    // been tried.
    await bloc.idle();
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new Count(0));
  });
});
