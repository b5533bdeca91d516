import { useEffect, useRef } from 'react';
import type { StateSource } from '../../bloc/core';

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
