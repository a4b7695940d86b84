import type { HostMessage } from '../../../../src/bridge/protocol';
import type { ModuleMessage } from './module_messages';
import { parseModuleMessage } from './module_messages';

/** The module's answer to a call the host made into it. */
export class ModuleCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ModuleCallError';
  }
}

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * The host's end of the wire to the module in its iframe: only messages from our own origin
 * and from that iframe's window are read; everything is sent as JSON text.
 */
export class HostWire {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly win: Window,
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly onModuleMessage: (message: ModuleMessage) => void,
    private readonly onSent: (message: HostMessage) => void = () => {},
    /** Sees each message of the module as it came, before it is read (or dropped). */
    private readonly onRaw: (data: unknown) => void = () => {},
  ) {}

  /** Starts listening; returns the remover. */
  start(): () => void {
    const listener = (event: MessageEvent) => this.receive(event);
    this.win.addEventListener('message', listener);
    return () => this.win.removeEventListener('message', listener);
  }

  /** Sends a message to the module; false when no module window is there to take it. */
  send(message: HostMessage): boolean {
    const target = this.frame()?.contentWindow;
    if (!target) return false;
    target.postMessage(JSON.stringify(message), this.win.location.origin);
    this.onSent(message);
    return true;
  }

  /** Calls a method of the module; settles with the module's result. */
  invokeModule(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (!this.send({ type: 'invoke', id, channel, method, args })) {
        this.pending.delete(id);
        reject(new ModuleCallError('E_NO_MODULE', 'the module is not loaded'));
      }
    });
  }

  /** Forgets calls the module can no longer answer (it was reloaded). */
  dropPending(): void {
    for (const p of this.pending.values())
      p.reject(new ModuleCallError('E_RELOADED', 'the module was reloaded'));
    this.pending.clear();
  }

  private receive(event: MessageEvent): void {
    const source = this.frame()?.contentWindow;
    if (event.origin !== this.win.location.origin || !source || event.source !== source) return;
    this.onRaw(event.data);
    const message = parseModuleMessage(event.data);
    if (!message) return;
    if (message.type === 'result') {
      const p = this.pending.get(message.id);
      if (!p) return;
      this.pending.delete(message.id);
      if (message.ok) p.resolve(message.value ?? null);
      else
        p.reject(
          new ModuleCallError(message.error.code, message.error.message ?? message.error.code),
        );
      return;
    }
    this.onModuleMessage(message);
  }
}
