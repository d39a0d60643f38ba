import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc } from './Bloc';

export type AnyBloc = Bloc<any, any>;
export type BlocType<B extends AnyBloc> = abstract new (...args: any[]) => B;

export interface BlocRegistration<B extends AnyBloc = AnyBloc> {
  type: BlocType<B>;
  create?: () => B;
  value?: B;
  /** Kept when the provider renews its containers (device state, not a customer's data). */
  outlivesSession?: boolean;
}

/**
 * A lazily created container entry: `create` runs on the first lookup. `outlivesSession` keeps
 * it when the provider renews its containers at the end of a session.
 */
export function provide<B extends AnyBloc>(
  type: BlocType<B>,
  create: () => B,
  { outlivesSession = false } = {},
): BlocRegistration<B> {
  return { type, create, outlivesSession };
}

/** An entry for a container that someone else owns (never closed here). */
export function provideValue<B extends AnyBloc>(type: BlocType<B>, value: B): BlocRegistration<B> {
  return { type, value };
}

class Registry {
  private readonly created = new Map<BlocType<AnyBloc>, AnyBloc>();
  private readonly entries = new Map<BlocType<AnyBloc>, BlocRegistration>();
  closed = false;

  constructor(
    readonly parent: Registry | null,
    registrations: readonly BlocRegistration[],
  ) {
    for (const r of registrations) this.entries.set(r.type, r);
  }

  update(registrations: readonly BlocRegistration[]): void {
    for (const r of registrations) {
      const known = this.entries.get(r.type);
      if (!known || (r.value !== undefined && known.value !== r.value)) this.entries.set(r.type, r);
    }
  }

  lookup<B extends AnyBloc>(type: BlocType<B>): B | undefined {
    const entry = this.entries.get(type);
    if (entry) {
      if (entry.value !== undefined) return entry.value as B;
      let bloc = this.created.get(type);
      if (!bloc && entry.create) {
        bloc = entry.create();
        this.created.set(type, bloc);
      }
      return bloc as B;
    }
    return this.parent?.lookup(type);
  }

  /** Closes and forgets every created container that does not outlive a session. */
  renew(): void {
    for (const [type, bloc] of [...this.created]) {
      if (this.entries.get(type)?.outlivesSession) continue;
      this.created.delete(type);
      void bloc.close();
    }
  }

  closeAll(): void {
    this.closed = true;
    for (const bloc of this.created.values()) void bloc.close();
    this.created.clear();
  }
}

const RegistryContext = createContext<Registry | null>(null);

/**
 * Provides containers to the tree below. `renewOn` subscribes to a signal (the end of a session)
 * at which every created container, except those that outlive a session, is closed and forgotten:
 * the next lookup makes a fresh one in its initial state, so nothing kept for one customer reaches
 * the next (a page still open then takes the fresh one at its next draw).
 */
export function MultiBlocProvider({
  providers,
  renewOn,
  children,
}: {
  providers: readonly BlocRegistration[];
  renewOn?: (renew: () => void) => () => void;
  children?: React.ReactNode;
}) {
  const parent = useContext(RegistryContext);
  // Containers are created lazily on lookup, so the registry itself is cheap to keep.
  const [registry] = useState(() => new Registry(parent, providers));
  registry.update(providers);
  useEffect(() => () => registry.closeAll(), [registry]);
  useEffect(() => renewOn?.(() => registry.renew()), [registry, renewOn]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function BlocProvider<B extends AnyBloc>({
  type,
  create,
  value,
  children,
}: {
  type: BlocType<B>;
  create?: () => B;
  value?: B;
  children?: React.ReactNode;
}) {
  return <MultiBlocProvider providers={[{ type, create, value }]}>{children}</MultiBlocProvider>;
}

/** The nearest container of that class; created on first lookup. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const registry = useContext(RegistryContext);
  const bloc = registry?.lookup(type);
  if (!bloc) throw new Error(`No ${type.name} provided above this screen`);
  return bloc;
}

/** Same as useBloc but answers undefined when none is provided. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocType<B>): B | undefined {
  return useContext(RegistryContext)?.lookup(type);
}

export type StateOf<B> = B extends Bloc<unknown, infer S> ? S : never;

/**
 * Set by whatever draws a part that is going away but still on screen for a moment (a page
 * that has left the stack): from `frozen` on, the part's bindings neither draw its containers'
 * new states nor call its listeners, so it acts on nothing once it has left.
 */
export const FreezeContext = createContext<{ readonly frozen: boolean } | undefined>(undefined);

/** The container's `subscribe`, silent while the part is frozen. */
function useSubscribe(bloc: AnyBloc): AnyBloc['subscribe'] {
  const freeze = useContext(FreezeContext);
  return useMemo(
    () =>
      freeze
        ? (onChange: () => void) =>
            bloc.subscribe(() => {
              if (!freeze.frozen) onChange();
            })
        : bloc.subscribe,
    [bloc, freeze],
  );
}

export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(useSubscribe(bloc), bloc.getState, bloc.getState) as StateOf<B>;
}

/** The snapshot only moves on to a new state that buildWhen accepts. */
class BuildGate<S> {
  constructor(private built: S) {}
  next(current: S, buildWhen?: (previous: S, current: S) => boolean): S {
    if (current !== this.built && (!buildWhen || buildWhen(this.built, current))) {
      this.built = current;
    }
    return this.built;
  }
}

/** Rebuilds with the container's state; `buildWhen` decides which new states rebuild. */
export function useBlocBuilder<B extends AnyBloc>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): StateOf<B> {
  const gate = useMemo(() => new BuildGate<StateOf<B>>(bloc.state as StateOf<B>), [bloc]);
  const getSnapshot = useCallback(
    () => gate.next(bloc.state as StateOf<B>, buildWhen),
    [bloc, buildWhen, gate],
  );
  return useSyncExternalStore(useSubscribe(bloc), getSnapshot, getSnapshot);
}

export function BlocBuilder<B extends AnyBloc>({
  bloc,
  buildWhen,
  builder,
}: {
  bloc: B;
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => React.ReactNode;
}) {
  const state = useBlocBuilder(bloc, buildWhen);
  return <>{builder(state)}</>;
}

/** Calls `listener` once for each new state (not the state present at mount). */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  const subscribe = useSubscribe(bloc);
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return subscribe(() => {
      const current = bloc.state as StateOf<B>;
      if (current === previous) return;
      const { listener: l, listenWhen: when } = latest.current;
      const go = !when || when(previous, current);
      previous = current;
      if (go) l(current);
    });
  }, [bloc, subscribe]);
}

export function BlocListener<B extends AnyBloc>({
  bloc,
  listener,
  listenWhen,
  children,
}: {
  bloc: B;
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: React.ReactNode;
}) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
