import type { HostMessage, JsonMap } from '../../../src/bridge/protocol';
import { isJsonMap } from '../../../src/bridge/protocol';
import { HostWire } from './bridge/host_wire';
import { LogOnlyTaps, readModuleLog } from './bridge/module_log';
import type { ModuleMessage } from './bridge/module_messages';
import { describeMessage } from './bridge/module_messages';
import type { WireViolation } from './bridge/wire_referee';
import { WireReferee } from './bridge/wire_referee';
import type { CallAnswer, OperationContext } from './bridge/operations';
import { answerCall, visibleArgs } from './bridge/operations';
import { deviceById } from './catalog/devices';
import { firstPostOf } from './catalog/feed_entries';
import { followKeyboard } from './keyboard_follower';
import type { FetchFn } from './network/server_api';
import { forwardRequest, recordRecentView } from './network/server_api';
import type { KeyValueStorage } from './network/server_session';
import { ServerSession } from './network/server_session';
import type { HostUser, NativePage } from './state/host_store';
import { HostStore } from './state/host_store';

export const TOAST_MS = 2000;
export const TAP_NOTE_MS = 1500;

export interface HostControllerDeps {
  win: Window;
  frame: () => HTMLIFrameElement | null;
  fetch: FetchFn;
  setTimer?: (run: () => void, ms: number) => unknown;
  storage?: KeyValueStorage | null;
}

type ContainerNotice = Extract<ModuleMessage, { type: 'container' }>;

declare global {
  interface Window {
    /** Every message or answer off the wire's schema, in order (for tests and the console). */
    velmoraWireViolations?: WireViolation[];
    /** Told of each violation that was not made on purpose (browser tests fail on it). */
    velmoraOnWireViolation?: (violation: WireViolation) => void;
  }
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
    this.referee = new WireReferee((v) => this.onViolation(v));
    this.wire = new HostWire(
      deps.win,
      deps.frame,
      (m) => this.onModuleMessage(m),
      (m) => this.onSent(m),
      (raw) => this.referee.received(raw),
    );
    this.taps = new LogOnlyTaps((lines) => this.showTapNote(lines), this.setTimer);
    this.ctx = {
      store: this.store,
      showToast: (text) => this.showToast(text),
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
        this.onContainer(message);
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
    const call = this.store.log('calls', `${channel}.${method}`, {
      args: visibleArgs(channel, method, args),
    });
    const request =
      channel === 'NetworkService' && method === 'requestData' && isJsonMap(args)
        ? this.store.log('requests', String(args.url), { url: args.url, params: args.params ?? {} })
        : null;
    let answer: CallAnswer;
    try {
      answer = await answerCall(this.ctx, channel, method, args);
    } catch (error) {
      answer = { ok: false, error: { code: 'E_HOST', message: String(error) } };
    }
    this.referee.answered(channel, method, answer);
    const shown = answer.ok ? { value: answer.value } : { error: answer.error };
    this.store.amend('calls', call.seq, {
      detail: { args: visibleArgs(channel, method, args), ...shown },
      failed: !answer.ok,
    });
    if (request) {
      const envelope = answer.ok ? answer.value : null;
      const post = firstPostOf(envelope);
      if (post) this.store.update((s) => void (s.lastFeed = post));
      this.store.amend('requests', request.seq, {
        detail: {
          ...(request.detail as JsonMap),
          ...(answer.ok ? { envelope } : { error: answer.error }),
        },
        failed: !answer.ok || !isSuccess(envelope),
      });
    }
    this.send(
      answer.ok
        ? { type: 'result', id, ok: true, value: answer.value ?? null }
        : { type: 'result', id, ok: false, error: answer.error },
    );
  }

  private onContainer(notice: ContainerNotice): void {
    switch (notice.op) {
      case 'open': {
        const page: NativePage = {
          id: notice.id,
          name: notice.name,
          arguments: notice.arguments,
          newContainer: notice.newContainer,
          opaque: notice.opaque,
        };
        this.store.update((s) => {
          s.nativePages = [...s.nativePages, page];
        });
        this.store.log('pages', `打开 ${page.name}`, {
          arguments: page.arguments,
          newContainer: page.newContainer,
          opaque: page.opaque,
        });
        const postId = page.arguments.postId;
        if (page.name === 'feedDetail' && typeof postId === 'string' && postId !== '') {
          this.store.update((s) => {
            s.lastPostId = postId;
          });
          void this.session
            .ready()
            .then(() => recordRecentView(this.deps.fetch, this.store.token, postId))
            .catch(() => {});
        }
        return;
      }
      case 'opened':
        this.store.log('containers', `opened ${notice.name} (${notice.uniqueId})`, notice);
        return;
      case 'closed':
        this.store.log('containers', `closed ${notice.uniqueId}`, notice);
        return;
      case 'close':
        this.store.log('containers', '模块关闭了最后一页', notice);
        this.store.update((s) => {
          s.moduleStatus = 'closed';
        });
        return;
    }
  }

  private showToast(text: string): void {
    const toast = { id: this.store.nextId(), text };
    this.store.update((s) => {
      s.toasts = [...s.toasts, toast];
    });
    this.setTimer(() => {
      this.store.update((s) => {
        s.toasts = s.toasts.filter((t) => t.id !== toast.id);
      });
    }, TOAST_MS);
  }

  private showTapNote(lines: string[]): void {
    const note = { id: this.store.nextId(), text: `已记录：${lines.join('；')}` };
    this.store.update((s) => {
      s.tapNote = note;
    });
    this.setTimer(() => {
      if (this.store.tapNote === note)
        this.store.update((s) => {
          s.tapNote = null;
        });
    }, TAP_NOTE_MS);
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

  private onViolation(violation: WireViolation): void {
    const { offender, path, rule, message, deliberate } = violation;
    this.store.log(
      'wire',
      `${deliberate ? '（手动）' : ''}${offender} · ${path}: ${rule}`,
      { path, rule, message },
      true,
    );
    const win = this.deps.win;
    (win.velmoraWireViolations ??= []).push(violation);
    if (!deliberate) win.velmoraOnWireViolation?.(violation);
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
  async callCloseYoungMode(): Promise<{ ok: boolean; text: string }> {
    try {
      const value = await this.wire.invokeModule('NativeService', 'closeYoungMode', null);
      this.store.log('calls', '→ 模块 NativeService.closeYoungMode', { value });
      return { ok: true, text: JSON.stringify(value) };
    } catch (error) {
      this.store.log(
        'calls',
        '→ 模块 NativeService.closeYoungMode',
        { error: String(error) },
        true,
      );
      return { ok: false, text: String(error) };
    }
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

function isSuccess(envelope: unknown): boolean {
  return isJsonMap(envelope) && (envelope.ec === 0 || envelope.ec === 200);
}
