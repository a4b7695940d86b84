import type { HostMessage, ModuleMessage } from './protocol';
import { parseHostMessage } from './protocol';

/** The wire between module and host: sends module messages, delivers checked host messages. */
export interface HostTransport {
  send(message: ModuleMessage): void;
  /** Registers the receiver of host messages; returns a remover. */
  onMessage(listener: (message: HostMessage) => void): () => void;
}

type Listener = (message: HostMessage) => void;

/** Shared listener bookkeeping; raw input is shape-checked here, once, for every transport. */
abstract class BaseTransport implements HostTransport {
  private readonly listeners = new Set<Listener>();

  abstract send(message: ModuleMessage): void;

  onMessage(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a raw message after checking its shape; malformed input is dropped silently. */
  protected receive(raw: unknown): void {
    const message = parseHostMessage(raw);
    if (!message) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/** In-process wire for tests and for the playground's inline mode. */
export class MemoryTransport extends BaseTransport {
  readonly sent: ModuleMessage[] = [];
  private readonly hostListeners = new Set<(message: ModuleMessage) => void>();

  send(message: ModuleMessage): void {
    // A copy, so a host cannot alter what the module still holds.
    const copy = JSON.parse(JSON.stringify(message)) as ModuleMessage;
    this.sent.push(copy);
    for (const l of [...this.hostListeners]) l(copy);
  }

  /** Host side: receive what the module sends. */
  onModuleMessage(listener: (message: ModuleMessage) => void): () => void {
    this.hostListeners.add(listener);
    return () => this.hostListeners.delete(listener);
  }

  /** Host side: hand the module a message (raw, so tests can send malformed ones). */
  deliver(raw: unknown): void {
    this.receive(JSON.parse(JSON.stringify(raw ?? null)));
  }
}

interface NativeHandler {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    /** Injected by an Android host (addJavascriptInterface). */
    VelmoraHost?: NativeHandler;
    webkit?: { messageHandlers?: { VelmoraHost?: NativeHandler } };
    /** Set by the module: a native host calls it with each message as JSON text. */
    velmoraReceive?: (text: string) => void;
  }
}

/**
 * The WebView wire. A native host injects a `VelmoraHost.postMessage(text)` handler and calls
 * `window.velmoraReceive(text)`; inside an iframe the parent window is the host, and only
 * messages from its origin are accepted.
 */
export class WebViewTransport extends BaseTransport {
  private readonly native: NativeHandler | undefined;

  constructor(
    private readonly win: Window = window,
    private readonly hostOrigin: string = defaultHostOrigin(win),
  ) {
    super();
    this.native = win.webkit?.messageHandlers?.VelmoraHost ?? win.VelmoraHost;
    if (this.native) {
      win.velmoraReceive = (text: string) => this.receive(text);
    } else {
      win.addEventListener('message', (event: MessageEvent) => {
        if (event.origin !== this.hostOrigin || event.source !== win.parent) return;
        this.receive(event.data);
      });
    }
  }

  send(message: ModuleMessage): void {
    const text = JSON.stringify(message);
    if (this.native) this.native.postMessage(text);
    else if (this.win.parent !== this.win) this.win.parent.postMessage(text, this.hostOrigin);
  }
}

/** The host's origin: the module's own unless the page was opened with `?hostOrigin=`. */
function defaultHostOrigin(win: Window): string {
  const given = new URLSearchParams(win.location.search).get('hostOrigin');
  if (given) {
    try {
      return new URL(given).origin;
    } catch {
      // fall through to the module's own origin
    }
  }
  return win.location.origin;
}
