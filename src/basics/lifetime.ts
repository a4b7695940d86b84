import { useEffect, useRef, useState } from 'react';

/** Anything a view owns and must release when it goes away. */
export interface Disposable {
  dispose(): void;
}

/**
 * One object's life: started on the first mount, disposed once after the last unmount. A
 * release waits for the end of the current work, so a mount that follows at once (a development
 * remount: mount, unmount, mount again) keeps the same started object.
 */
export class Lifetime<T extends Disposable> {
  readonly value: T;
  private mounts = 0;
  private started = false;
  private _disposed = false;

  constructor(
    create: () => T,
    /** What the object was made for: other keys make another object. */
    readonly keys: readonly unknown[] = [],
  ) {
    this.value = create();
  }

  madeFor(keys: readonly unknown[]): boolean {
    return keys.length === this.keys.length && keys.every((k, i) => Object.is(k, this.keys[i]));
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** A mount: starts the object the first time. False once it is disposed (make a new one). */
  acquire(start?: (value: T) => unknown): boolean {
    if (this._disposed) return false;
    this.mounts++;
    if (!this.started) {
      this.started = true;
      start?.(this.value);
    }
    return true;
  }

  /** An unmount: the object is disposed unless it is mounted again before the current work ends. */
  release(): void {
    this.mounts--;
    queueMicrotask(() => {
      if (this.mounts > 0 || this._disposed) return;
      this._disposed = true;
      this.value.dispose();
    });
  }
}

/**
 * A view's state object: created with the view, started (`start`) when it mounts, disposed once
 * when it unmounts, and correct when React mounts the view twice. A view mounted again after its
 * object was disposed gets a fresh one: a disposed object is never used again. When `keys`
 * change, the view gets a fresh object for them and the old one is disposed.
 */
export function useLifetime<T extends Disposable>(
  create: () => T,
  start?: (value: T) => unknown,
  keys: readonly unknown[] = [],
): T {
  const [made, setLifetime] = useState(() => new Lifetime(create, keys));
  let lifetime = made;
  if (!made.madeFor(keys)) {
    lifetime = new Lifetime(create, keys);
    setLifetime(lifetime);
  }
  // A fresh object is made and started by the view as it is then, not as it first was.
  const latest = useRef({ create, start });
  useEffect(() => {
    latest.current = { create, start };
  });
  useEffect(() => {
    if (!lifetime.acquire(latest.current.start)) {
      setLifetime(new Lifetime(latest.current.create, lifetime.keys));
      return;
    }
    return () => lifetime.release();
  }, [lifetime]);
  return lifetime.value;
}

/**
 * A view's share in an object that its maker (a page's route) made, started and holds: the
 * object lives while either holds it, so it outlasts neither the route nor the view's exit.
 */
export function useHeldLifetime<T extends Disposable>(lifetime: Lifetime<T>): T {
  useEffect(() => {
    if (!lifetime.acquire()) return;
    return () => lifetime.release();
  }, [lifetime]);
  return lifetime.value;
}
