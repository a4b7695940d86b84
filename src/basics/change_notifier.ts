import { useCallback, useRef, useSyncExternalStore } from 'react';

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** How many times it has notified, so a view that subscribes late still sees what changed. */
  readonly changes?: number;
}

/** An observable object: views and logic subscribe; `notifyListeners` tells them all once. */
export class ChangeNotifier implements Listenable {
  private listeners: (() => void)[] = [];
  private disposed = false;
  private notified = 0;

  get changes(): number {
    return this.notified;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    this.notified++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** A notifier of one value; notifies only when the value changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * Reads `select(model)` and redraws the view only when that selection changes.
 * Without a selector the view redraws on every notification.
 */
export function useListenable<M extends Listenable, S = number>(
  model: M,
  select?: (model: M) => S,
): S {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const l = () => {
        version.current++;
        onChange();
      };
      model.addListener(l);
      return () => model.removeListener(l);
    },
    [model],
  );
  // A model that counts its changes is read directly: one made and started before the view
  // subscribed (a page's state, started with its route) may have changed in between.
  const get = () => (select ? select(model) : ((model.changes ?? version.current) as S));
  return useSyncExternalStore(subscribe, get, get);
}
