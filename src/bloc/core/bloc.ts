/**
 * The state-container facility: a container takes events, runs the handler
 * registered for the event's type and hands out the states that handlers emit.
 *
 * - Every event starts its handler at once; handlers of one container may
 *   overlap, and the state emitted last wins.
 * - A state equal to the current one (by the state's own `equals`, or by
 *   identity when it has none) is not handed out.
 * - `close` stops every handler from emitting, drops the listeners and runs
 *   the container's own clean-up (`onClose`).
 * - One global observer (`Bloc.observer`) sees every container's life.
 */

export interface Equatable {
  equals(other: unknown): boolean;
}

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/** What a handler emits with. Emitting after close does nothing. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventClass<E> = abstract new (...args: never[]) => E;
export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** The global observer; every method is optional. */
export interface BlocObserver {
  onCreate?(bloc: Bloc<unknown, unknown>): void;
  onEvent?(bloc: Bloc<unknown, unknown>, event: unknown): void;
  onChange?(
    bloc: Bloc<unknown, unknown>,
    change: { currentState: unknown; nextState: unknown },
  ): void;
  onError?(bloc: Bloc<unknown, unknown>, error: unknown): void;
  onClose?(bloc: Bloc<unknown, unknown>): void;
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (
    a !== null &&
    typeof a === 'object' &&
    typeof (a as Partial<Equatable>).equals === 'function'
  ) {
    return (a as Equatable).equals(b);
  }
  return false;
}

export abstract class Bloc<E, S> {
  static observer: BlocObserver = {};

  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  private closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
    Bloc.observer.onCreate?.(this as Bloc<unknown, unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler for one event type (and its subclasses). */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Sends an event; its handler starts at once. */
  add(event: E): void {
    if (this.closed) return;
    Bloc.observer.onEvent?.(this as Bloc<unknown, unknown>, event);
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      this.reportError(new Error(`No handler registered for ${String(event)}`));
      return;
    }
    const emit = this.emitterFor();
    try {
      const result = entry.handler(event, emit);
      if (result instanceof Promise) result.catch((error: unknown) => this.reportError(error));
    } catch (error) {
      this.reportError(error);
    }
  }

  /** Listens to the states handed out from now on. */
  listen(listener: Listener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    await this.onClose();
    Bloc.observer.onClose?.(this as Bloc<unknown, unknown>);
  }

  /** The container's own clean-up: timers and subscriptions it holds. */
  protected onClose(): void | Promise<void> {}

  /** A handler fault that the handler itself did not catch: never silent. */
  protected reportError(error: unknown): void {
    Bloc.observer.onError?.(this as Bloc<unknown, unknown>, error);
    console.error(`${this.constructor.name}:`, error);
  }

  private emitterFor(): Emitter<S> {
    const emit = ((state: S) => this.emitState(state)) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this.closed });
    return emit;
  }

  private emitState(next: S): void {
    if (this.closed || statesEqual(this._state, next)) return;
    const currentState = this._state;
    Bloc.observer.onChange?.(this as Bloc<unknown, unknown>, { currentState, nextState: next });
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
