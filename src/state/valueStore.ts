import { Observable } from './createStoreContext';

/** One value with listeners, for `useSyncExternalStore`: the hooks' own small stores. */
export interface ValueStore<S> {
  get: () => S;
  subscribe: (listener: () => void) => () => void;
  /** Replaces the value; `quietly` tells nobody (a render already shows it). */
  set: (next: S, quietly?: boolean) => void;
}

class ObservableValue<S> extends Observable<S> implements ValueStore<S> {
  get = (): S => this.state;

  set = (next: S, quietly = false) => {
    if (Object.is(next, this.state)) return;
    if (quietly) this.state = next;
    else this.setState(next);
  };
}

export function createValueStore<S>(initial: S): ValueStore<S> {
  return new ObservableValue(initial);
}
