import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

/**
 * One press of a guarded control. Its request goes through `send`; until then the press can
 * still be called off (its control went away), after it only the request's outcome ends it.
 */
export class Press {
  private sentOnce = false;
  private ended = false;

  constructor(private readonly end: (press: Press) => void) {}

  get isSent(): boolean {
    return this.sentOnce;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /**
   * Sends the press's request, unless the press was called off; the answer is the
   * request's (undefined when nothing went).
   */
  send<T>(request: () => Promise<T>): Promise<T | undefined> {
    if (this.ended) return Promise.resolve(undefined);
    this.sentOnce = true;
    return request();
  }

  /** The press has its outcome (or came to nothing): the lock comes back. */
  finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.end(this);
  }

  /** Its control went: a press whose request has not gone ends now. */
  cancel(): void {
    if (!this.sentOnce) this.finish();
  }
}

/**
 * One press at a time, for one control or for a row of controls that share it: taken in the
 * press itself, so a second press in the same frame finds it taken.
 */
export class PressLock {
  private current: Press | undefined;
  private readonly listeners = new Set<() => void>();

  get isBusy(): boolean {
    return this.current !== undefined;
  }

  /** Starts a press; undefined while another one runs. */
  take(): Press | undefined {
    if (this.current) return undefined;
    const press = new Press((ended) => {
      if (this.current !== ended) return;
      this.current = undefined;
      this.changed();
    });
    this.current = press;
    this.changed();
    return press;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * What a guarded press does. Answering a promise keeps the lock until it settles (the
 * request's outcome); answering nothing gives it back at once (nothing was sent).
 */
export type PressHandler = (press: Press) => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/** Runs one press under `lock`; a press while the lock is taken does nothing. */
export function runPress(lock: PressLock, handler: PressHandler): Press | undefined {
  const press = lock.take();
  if (!press) return undefined;
  let outcome: unknown;
  try {
    outcome = handler(press);
  } catch (error) {
    press.finish();
    throw error;
  }
  if (isThenable(outcome)) {
    outcome.then(
      () => press.finish(),
      () => press.finish(),
    );
  } else {
    press.finish();
  }
  return press;
}

/**
 * The press guard of a control: `lock` shared with other controls, or its own. A press of
 * this control whose request has not gone when the control goes is called off, and the lock
 * comes back.
 */
export function usePressGuard(lock?: PressLock): {
  busy: boolean;
  press: (handler: PressHandler) => void;
} {
  const [own] = useState(() => new PressLock());
  const used = lock ?? own;
  const mine = useRef(new Set<Press>());
  useEffect(() => {
    const presses = mine.current;
    return () => {
      for (const p of presses) p.cancel();
      presses.clear();
    };
  }, []);
  const busy = useSyncExternalStore(
    used.subscribe,
    () => used.isBusy,
    () => used.isBusy,
  );
  const press = useCallback(
    (handler: PressHandler) => {
      for (const p of mine.current) if (p.isEnded) mine.current.delete(p);
      const started = runPress(used, handler);
      if (!started || started.isSent || started.isEnded) return;
      mine.current.add(started);
    },
    [used],
  );
  return { busy, press };
}
