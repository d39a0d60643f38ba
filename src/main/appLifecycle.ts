import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/** The app's lifecycle as the screens care about it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let subscription: NativeEventSubscription | undefined;

function fromAppState(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  if (status === 'inactive') return 'inactive';
  return 'detached';
}

function emit(state: AppLifecycleState): void {
  for (const l of [...listeners]) l(state);
}

export const appLifecycle = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    subscription ??= AppState.addEventListener('change', (status) => emit(fromAppState(status)));
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests only: reports a change as the platform would. */
  emitForTests(state: AppLifecycleState): void {
    emit(state);
  },
};

/** Calls `listener` on each lifecycle change while the component is mounted. */
export function useAppLifecycle(listener: Listener): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => appLifecycle.subscribe((s) => latest.current(s)), []);
}
