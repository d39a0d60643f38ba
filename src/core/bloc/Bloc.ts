import { debugLog } from '../../platform/log';
import { valueEquals } from './equality';

type Listener = () => void;

/**
 * A state container: events are handled one at a time in arrival order by an
 * async-generator handler. The first emission always goes out; later states equal
 * to the current one are dropped; after close() events and emits are ignored.
 */
export abstract class Bloc<Event, State> {
  private _state: State;
  private _emitted = false;
  private _closed = false;
  private readonly _queue: Event[] = [];
  private _running: Promise<void> | null = null;
  private readonly _listeners = new Set<Listener>();

  protected constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected abstract mapEventToState(event: Event): AsyncGenerator<State, void, unknown>;

  add(event: Event): void {
    if (this._closed) return;
    this._queue.push(event);
    if (!this._running) this._running = this._drain();
  }

  /** Resolves once every event added so far has been handled. */
  async idle(): Promise<void> {
    while (this._running) await this._running;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getState = (): State => this._state;

  protected onError(error: unknown): void {
    debugLog(`${this.constructor.name}: ${error instanceof Error ? error.message : String(error)}`);
  }

  /**
   * The state a handler's exception ends in; none keeps the state the handler left. A
   * container whose handler throws on an unreadable answer names its failure state here,
   * so the screen shows the failure instead of loading for ever.
   */
  protected failureState(_error: unknown): State | undefined {
    return undefined;
  }

  protected emit(state: State): void {
    if (this._closed) return;
    if (this._emitted && valueEquals(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    for (const l of [...this._listeners]) l();
  }

  async close(): Promise<void> {
    this._closed = true;
    this._queue.length = 0;
    this._listeners.clear();
  }

  private async _drain(): Promise<void> {
    try {
      while (this._queue.length > 0 && !this._closed) {
        const event = this._queue.shift() as Event;
        try {
          for await (const state of this.mapEventToState(event)) {
            if (this._closed) break;
            this.emit(state);
          }
        } catch (error) {
          if (!this._closed) {
            this.onError(error);
            const failed = this.failureState(error);
            if (failed !== undefined) this.emit(failed);
          }
        }
      }
    } finally {
      this._running = null;
    }
  }
}
