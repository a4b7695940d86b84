import type { HostMessage, JsonMap } from '../../../src/bridge/protocol';
import { HostWire } from './bridge/host_wire';
import { LogOnlyTaps, readModuleLog } from './bridge/module_log';
import type { ModuleMessage } from './bridge/module_messages';
import { describeMessage } from './bridge/module_messages';
import { WireReferee } from './bridge/wire_referee';
import type { OperationContext } from './bridge/operations';
import { deviceById } from './catalog/devices';
import { followKeyboard } from './keyboard_follower';
import type { FetchFn } from './network/server_api';
import { forwardRequest, recordRecentView } from './network/server_api';
import type { KeyValueStorage } from './network/server_session';
import { ServerSession } from './network/server_session';
import type { HostUser } from './state/host_store';
import { HostStore } from './state/host_store';
import { bookContainerNotice } from './container_notices';
import { answerAndBook, invokeCloseYoungMode } from './module_calls';
import { showTapNote, showToast } from './host_notes';
import { bookViolation } from './wire_violations';

export interface HostControllerDeps {
  win: Window;
  frame: () => HTMLIFrameElement | null;
  fetch: FetchFn;
  setTimer?: (run: () => void, ms: number) => unknown;
  storage?: KeyValueStorage | null;
}

/** The stand-in native host: answers the module, keeps its books and carries out a person's actions. */
export class HostController {
  readonly store: HostStore;
  readonly wire: HostWire;
  private readonly session: ServerSession;
  private uniqueSeq = 0;
  private detachFrame: () => void = () => {};
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly ctx: OperationContext;
  private readonly taps: LogOnlyTaps;
  private readonly referee: WireReferee;
  /** Set while the host sends a message a person made by hand. */
  private handMade = false;

  constructor(private readonly deps: HostControllerDeps) {
    this.store = new HostStore(deps.win.location.origin);
    this.session = new ServerSession(this.store, deps.fetch, deps.storage ?? null);
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.referee = new WireReferee((v) => bookViolation(this.store, this.deps.win, v));
    this.wire = new HostWire(
      deps.win,
      deps.frame,
      (m) => this.onModuleMessage(m),
      (m) => this.onSent(m),
      (raw) => this.referee.received(raw),
    );
    this.taps = new LogOnlyTaps(
      (lines) => showTapNote(this.store, this.setTimer, lines),
      this.setTimer,
    );
    this.ctx = {
      store: this.store,
      showToast: (text) => showToast(this.store, this.setTimer, text),
      forward: async (url, params) => {
        await this.session.ready();
        return forwardRequest(deps.fetch, this.store.token, url, params);
      },
    };
  }

  /** Listens to the module and learns the demo users and like configurations from the server. */
  start(): () => void {
    const off = this.wire.start();
    this.session.start();
    return off;
  }

  // ---- the module's messages

  private onModuleMessage(message: ModuleMessage): void {
    this.taps.moduleSpoke();
    if (message.type !== 'invoke')
      this.store.log('messages', `← ${describeMessage(message)}`, message);
    switch (message.type) {
      case 'ready':
        this.store.update((s) => {
          s.moduleStatus = 'ready';
          s.nativePages = [];
        });
        this.send({
          type: 'init',
          settings: {
            staticHost: this.store.staticHost,
            webHost: this.store.webHost,
            locale: this.deps.win.navigator.language,
          },
        });
        this.sendInsets();
        return;
      case 'invoke':
        void this.answer(message.id, message.channel, message.method, message.args ?? null);
        return;
      case 'container':
        bookContainerNotice(this.store, message, (postId) => this.recordView(postId));
        return;
      case 'systemUi':
        this.store.update((s) => {
          s.systemUi = {
            statusBar: message.statusBar ?? s.systemUi.statusBar,
            statusBarIcons: message.statusBarIcons ?? s.systemUi.statusBarIcons,
            navigationBar: message.navigationBar ?? s.systemUi.navigationBar,
          };
        });
        return;
    }
  }

  private onSent(message: HostMessage): void {
    this.referee.sent(message, this.handMade);
    if (message.type === 'result') return;
    this.store.log('messages', `→ ${describeMessage(message)}`, message);
  }

  private async answer(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const answer = await answerAndBook(this.store, this.ctx, this.referee, channel, method, args);
    this.send(
      answer.ok
        ? { type: 'result', id, ok: true, value: answer.value ?? null }
        : { type: 'result', id, ok: false, error: answer.error },
    );
  }

  /** The server hears of a post the host showed natively. */
  private recordView(postId: string): void {
    void this.session
      .ready()
      .then(() => recordRecentView(this.deps.fetch, this.store.token, postId))
      .catch(() => {});
  }

  /** Reads the module's log lines in `win`, from its first line on. */
  watchModuleLog(win: Window): void {
    readModuleLog(win, (message) => {
      this.store.log('module', message);
      this.taps.logged(message);
    });
  }

  private send(message: HostMessage): boolean {
    return this.wire.send(message);
  }

  private sendInsets(): void {
    const device = deviceById(this.store.deviceId);
    this.send({
      type: 'insets',
      top: device.top,
      bottom: device.bottom,
      keyboard: this.store.keyboard,
    });
  }

  // ---- a person's actions

  /** Closes a native page the module opened, answering its open call with `result`. */
  closeNativePage(id: number, result: JsonMap | null): void {
    const page = this.store.nativePages.find((p) => p.id === id);
    if (!page) return;
    this.store.update((s) => {
      s.nativePages = s.nativePages.filter((p) => p.id !== id);
    });
    this.store.log('pages', `关闭 ${page.name}`, { result });
    this.send({ type: 'result', id, ok: true, value: result });
  }

  /** Sends a host event; one a person made by hand may be off the wire on purpose. */
  sendEvent(name: string, payload: JsonMap, options: { handMade?: boolean } = {}): boolean {
    this.handMade = options.handMade === true;
    try {
      return this.send({ type: 'event', name, payload });
    } finally {
      this.handMade = false;
    }
  }

  /** Opens a module page, as the app does; a WebView closed by its last page shows again. */
  openRoute(name: string, args: JsonMap): boolean {
    const sent = this.send({
      type: 'open',
      name,
      arguments: args,
      uniqueId: `host-${++this.uniqueSeq}`,
    });
    if (sent && this.store.moduleStatus === 'closed') {
      this.store.update((s) => {
        s.moduleStatus = 'ready';
      });
    }
    return sent;
  }

  setLifecycle(state: 'foreground' | 'background'): boolean {
    return this.send({ type: 'lifecycle', state });
  }

  /**
   * The back key: a native page the module opened lies above the module, so it closes first
   * (without a result), as on a phone; otherwise the module hears of it.
   */
  back(): boolean {
    const pages = this.store.nativePages;
    if (pages.length > 0) {
      this.closeNativePage(pages[pages.length - 1].id, null);
      return true;
    }
    return this.send({ type: 'back' });
  }

  setKeyboard(height: number): void {
    this.store.update((s) => {
      s.keyboard = Math.max(0, Math.round(height));
    });
    this.sendInsets();
  }

  setDevice(id: string): void {
    this.store.update((s) => {
      s.deviceId = deviceById(id).id;
    });
    this.sendInsets();
  }

  /** The host's one call into the module; yields the module's answer for display. */
  callCloseYoungMode(): Promise<{ ok: boolean; text: string }> {
    return invokeCloseYoungMode(this.wire, this.store);
  }

  /** Called when the module's document has loaded: the simulated keyboard follows its focus. */
  attachFrame(frame: HTMLIFrameElement): void {
    this.detachFrame();
    const doc = frame.contentDocument;
    if (frame.contentWindow) this.watchModuleLog(frame.contentWindow);
    if (!doc) {
      this.detachFrame = () => {};
      return;
    }
    const stopFollowing = followKeyboard(doc, (height) => {
      if (this.store.autoKeyboard && height !== this.store.keyboard) this.setKeyboard(height);
    });
    const onTap = () => this.taps.tapped();
    doc.addEventListener('click', onTap, true);
    this.detachFrame = () => {
      stopFollowing();
      doc.removeEventListener('click', onTap, true);
    };
  }

  reloadModule(): void {
    this.wire.dropPending();
    this.store.update((s) => {
      s.frameKey++;
      s.moduleStatus = 'loading';
      s.nativePages = [];
      s.toasts = [];
      s.systemUi = { statusBar: 'shown', statusBarIcons: 'dark', navigationBar: 'shown' };
    });
  }

  /** Loads the module, or the host check page built beside it, in the WebView afresh. */
  loadPage(page: HostStore['framePage']): void {
    this.store.update((s) => {
      s.framePage = page;
    });
    this.reloadModule();
  }

  /** Signs another demo user in; the module restarts, as after a sign-in in the app. */
  async selectUser(userId: string): Promise<void> {
    await this.session.signIn(userId);
    this.reloadModule();
  }

  /** Edits the user info the host answers; a new certification is announced as the app does. */
  editUser(patch: Partial<Omit<HostUser, 'userId'>>): void {
    const certifyChanged =
      patch.certifyStatus !== undefined && patch.certifyStatus !== this.store.user.certifyStatus;
    this.store.update((s) => {
      s.user = { ...s.user, ...patch };
    });
    if (certifyChanged) this.sendEvent('updateCertifyStatusInfo', {});
  }
}
