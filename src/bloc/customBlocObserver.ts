import { Bloc, type BlocObserver } from './core/bloc';

/** The app's global observer of state containers; it takes no action of its own. */
export class CustomBlocObserver implements BlocObserver {
  static install(): CustomBlocObserver {
    const observer = new CustomBlocObserver();
    Bloc.observer = observer;
    return observer;
  }
}
