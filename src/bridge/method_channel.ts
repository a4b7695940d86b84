import type { Bridge, HostCallHandler } from './bridge';
import { hostBridge } from './host_bridge';

/** A named channel to the host: calls out, and at most one handler for calls in. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: () => Bridge = hostBridge,
  ) {}

  /** Calls `method` on the host; fails with a `PlatformException` when the host reports a failure. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.bridge().invoke(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.bridge().setHandler(this.name, handler);
  }
}
