import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';
import { useLookup, type TypeKey } from './provider';

/** The current state of a container; the view redraws on every new state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.listen(onChange),
    () => bloc.state,
  );
}

/** Looks a container up and returns it with its current state. */
export function useBloc<B extends Bloc<unknown, S>, S = B extends Bloc<unknown, infer X> ? X : never>(
  type: TypeKey<B>,
): [B, S] {
  const bloc = useLookup(type);
  return [bloc, useBlocState<S>(bloc)];
}

/** Runs `listener` for every state the container hands out while mounted. */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.listen((state) => latest.current(state)), [bloc]);
}
