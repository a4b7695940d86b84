import type { ContainerNotice, JsonMap, ModuleMessage } from '../bridge/protocol';
import { MemoryTransport } from '../bridge/transport';
import { installBridge } from '../bridge/host_bridge';
import type { Bridge } from '../bridge/bridge';

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer =
  | { ok: true; value: (args: unknown) => unknown }
  | { ok: false; code: string; message?: string | null };

/**
 * A scripted host over the memory wire: answers the module's calls as told (null when not
 * told), records every call and container notice, and sends host messages to the module.
 */
export class FakeHost {
  readonly transport = new MemoryTransport();
  readonly bridge: Bridge;
  readonly calls: HostCall[] = [];
  readonly container: ContainerNotice[] = [];
  readonly messages: ModuleMessage[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor() {
    this.bridge = installBridge(this.transport);
    this.transport.onModuleMessage((message) => this.onModuleMessage(message));
  }

  /** Scripts the answer of `channel.method`: a value, or a function of the call's argument. */
  answer(channel: string, method: string, value: unknown): this {
    const fn = typeof value === 'function' ? (value as (args: unknown) => unknown) : () => value;
    this.answers.set(`${channel}.${method}`, { ok: true, value: fn });
    return this;
  }

  /** Scripts `channel.method` to fail with a platform error. */
  fail(channel: string, method: string, code = 'E', message: string | null = 'boom'): this {
    this.answers.set(`${channel}.${method}`, { ok: false, code, message });
    return this;
  }

  /** Calls made on a channel, optionally of one method. */
  callsOf(channel: string, method?: string): HostCall[] {
    return this.calls.filter(
      (c) => c.channel === channel && (method === undefined || c.method === method),
    );
  }

  /** Tracking events sent through NativeService.track. */
  get tracked(): { eventName: string; parameters: JsonMap }[] {
    return this.callsOf('NativeService', 'track').map(
      (c) => c.args as { eventName: string; parameters: JsonMap },
    );
  }

  /** Server requests sent through NetworkService.requestData. */
  get requests(): { url: string; params: JsonMap }[] {
    return this.callsOf('NetworkService', 'requestData').map(
      (c) => c.args as { url: string; params: JsonMap },
    );
  }

  event(name: string, payload: JsonMap = {}): void {
    this.transport.deliver({ type: 'event', name, payload });
  }

  /** Sends any raw message, malformed ones included. */
  deliver(raw: unknown): void {
    this.transport.deliver(raw);
  }

  /** Answers a native page the module opened: the page closed with `result`. */
  closeNativePage(id: number, result: unknown = null): void {
    this.transport.deliver({ type: 'result', id, ok: true, value: result });
  }

  /** Calls a method of the module on a channel; resolves with the module's answer. */
  callModule(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const id = 1_000_000 + this.calls.length + this.messages.length;
    return new Promise((resolve, reject) => {
      const off = this.transport.onModuleMessage((m) => {
        if (m.type !== 'result' || m.id !== id) return;
        off();
        if (m.ok) resolve(m.value ?? null);
        else reject(new Error(m.error.message ?? m.error.code));
      });
      this.transport.deliver({ type: 'invoke', id, channel, method, args });
    });
  }

  private onModuleMessage(message: ModuleMessage): void {
    this.messages.push(message);
    if (message.type === 'container') this.container.push(message);
    if (message.type !== 'invoke') return;
    this.calls.push({
      channel: message.channel,
      method: message.method,
      args: message.args ?? null,
    });
    const answer = this.answers.get(`${message.channel}.${message.method}`);
    const id = message.id;
    // Answers arrive asynchronously, as from a real host.
    queueMicrotask(() => {
      if (!answer) return this.transport.deliver({ type: 'result', id, ok: true, value: null });
      if (!answer.ok) {
        return this.transport.deliver({
          type: 'result',
          id,
          ok: false,
          error: { code: answer.code, message: answer.message },
        });
      }
      Promise.resolve()
        .then(() => answer.value(message.args ?? null))
        .then(
          (value) => this.transport.deliver({ type: 'result', id, ok: true, value: value ?? null }),
          (error: unknown) =>
            this.transport.deliver({
              type: 'result',
              id,
              ok: false,
              error: { code: 'E', message: String(error) },
            }),
        );
    });
  }
}

/** Lets queued microtasks and already-due promise chains run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
