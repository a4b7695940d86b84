import type { HostMessage, InitSettings, ModuleMessage } from './protocol';
import type { HostTransport } from './transport';
import { PlatformException } from './platform_exception';
import { PROTOCOL_VERSION } from './protocol_version';

export type HostCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
type Kind = Exclude<HostMessage['type'], 'invoke' | 'result'>;
type MessageOf<K extends Kind> = Extract<HostMessage, { type: K }>;

/**
 * One end of the wire to the host: numbered requests with their answers, the module's
 * handlers for host calls, and subscribers for every other kind of host message.
 */
export class Bridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly subscribers = new Map<Kind, Set<(message: HostMessage) => void>>();
  private settingsValue: InitSettings = {};
  private readonly removeTransport: () => void;

  constructor(private readonly transport: HostTransport) {
    this.removeTransport = transport.onMessage((message) => this.dispatch(message));
  }

  /** Settings the host sent with its init message. */
  get settings(): InitSettings {
    return this.settingsValue;
  }

  /**
   * Tells the host the module is running and which wire version it speaks; the host answers
   * with its init settings.
   */
  ready(): void {
    this.transport.send({ type: 'ready', protocol: PROTOCOL_VERSION });
  }

  send(message: ModuleMessage): void {
    this.transport.send(message);
  }

  /** Sends a numbered message and waits for the host's result with the same id. */
  request<M extends { id: number }>(build: (id: number) => M & ModuleMessage): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.transport.send(build(id));
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.request((id) => ({ type: 'invoke', id, channel, method, args: args ?? null }));
  }

  /** Installs the handler for host calls on a channel (one per channel). */
  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  on<K extends Kind>(kind: K, listener: (message: MessageOf<K>) => void): () => void {
    let set = this.subscribers.get(kind);
    if (!set) this.subscribers.set(kind, (set = new Set()));
    const l = listener as (message: HostMessage) => void;
    set.add(l);
    return () => set.delete(l);
  }

  dispose(): void {
    this.removeTransport();
  }

  private dispatch(message: HostMessage): void {
    switch (message.type) {
      case 'result': {
        const pending = this.pending.get(message.id);
        if (!pending) return;
        this.pending.delete(message.id);
        if (message.ok) pending.resolve(message.value ?? null);
        else
          pending.reject(
            new PlatformException(message.error.code, message.error.message, message.error.details),
          );
        return;
      }
      case 'invoke':
        void this.answer(message.id, message.channel, message.method, message.args);
        return;
      case 'init':
        this.settingsValue = { ...message.settings };
        break;
    }
    const set = this.subscribers.get(message.type);
    if (!set) return;
    for (const l of [...set]) {
      // One faulty page must not keep the message from the others.
      try {
        l(message);
      } catch (error) {
        console.error(error);
      }
    }
  }

  private async answer(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    try {
      const value = handler ? await handler(method, args ?? null) : null;
      this.transport.send({ type: 'result', id, ok: true, value: value ?? null });
    } catch (error) {
      const code = error instanceof PlatformException ? error.code : 'error';
      this.transport.send({
        type: 'result',
        id,
        ok: false,
        error: { code, message: String(error) },
      });
    }
  }
}
