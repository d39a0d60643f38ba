import type { Bloc } from './Bloc';

/**
 * Adds `event` and answers the first state after it that `isOutcome` accepts, or undefined
 * when the container finishes (or is closed) without one. A container keeps its last state
 * for every screen; this is the answer to one request.
 */
export function outcomeOf<E, S, O extends S>(
  bloc: Bloc<E, S>,
  event: E,
  isOutcome: (state: S) => state is O,
): Promise<O | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (state: O | undefined) => {
      if (done) return;
      done = true;
      unsubscribe();
      resolve(state);
    };
    const unsubscribe = bloc.subscribe(() => {
      const state = bloc.state;
      if (isOutcome(state)) finish(state);
    });
    bloc.add(event);
    void bloc.idle().then(() => finish(undefined));
  });
}
