import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Listener, Unsubscribe } from './bloc';
import { useLookup, type TypeKey } from './provider';

/**
 * What the hooks read of a container. A structural type, because a container's
 * event type makes `Bloc<E, S>` invariant in `E`: no `Bloc<unknown, S>` accepts
 * a `Bloc<SettingEvent, SettingState>`.
 */
export interface StateSource<S> {
  readonly state: S;
  listen(listener: Listener<S>): Unsubscribe;
}

type StateOf<B> = B extends StateSource<infer S> ? S : never;

/** The current state of a container; the view redraws on every new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.listen(onChange),
    () => bloc.state,
  );
}

/** Looks a container up and returns it with its current state. */
export function useBloc<B extends StateSource<unknown>>(type: TypeKey<B>): [B, StateOf<B>] {
  const bloc = useLookup(type);
  return [bloc, useBlocState(bloc as StateSource<StateOf<B>>)];
}

/** Runs `listener` for every state the container hands out while mounted. */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.listen((state) => latest.current(state)), [bloc]);
}

/**
 * Runs `onState` for the container's state when the view mounts and for
 * every state it hands out later, so that a state reached before the view
 * appeared is not missed.
 */
export function useEveryState<S>(bloc: StateSource<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => {
    latest.current(bloc.state);
    return bloc.listen((state) => latest.current(state));
  }, [bloc]);
}
