import { ChangeNotifier } from '../../../../src/basics/change_notifier';
import type { JsonMap } from '../../../../src/bridge/protocol';
import { postIdOf } from '../catalog/feed_entries';
import { defaultLikeConfig, defaultTopicLikeConfigs } from '../catalog/like_configs';
import { maskPrivate } from './log_privacy';
import { DEMO_POST_ID } from '../catalog/sample_feed';

export type LogKind =
  | 'tracking'
  | 'links'
  | 'requests'
  | 'pages'
  | 'containers'
  | 'calls'
  | 'messages'
  | 'module'
  | 'wire';

export interface LogEntry {
  seq: number;
  at: number;
  title: string;
  detail?: unknown;
  failed?: boolean;
}

export interface NativePage {
  id: number;
  name: string;
  arguments: JsonMap;
  newContainer: boolean;
  opaque: boolean;
}

export interface Toast {
  id: number;
  text: string;
}

export interface HostUser {
  userId: string;
  nick: string;
  avatar: string | null;
  certifyStatus: number;
}

export interface SystemUi {
  statusBar: 'shown' | 'hidden';
  statusBarIcons: 'light' | 'dark';
  navigationBar: 'shown' | 'hidden';
}

export type ModuleStatus = 'loading' | 'ready' | 'closed';

const LOG_LIMIT = 300;

export const FALLBACK_USER: HostUser = {
  userId: '10001',
  nick: '演示用户',
  avatar: null,
  certifyStatus: 2,
};

/** Everything the stand-in host knows and shows; views redraw on its notifications. */
export class HostStore extends ChangeNotifier {
  version = 0;
  moduleStatus: ModuleStatus = 'loading';
  /** Bumped to load the module afresh. */
  frameKey = 0;
  /** The page of the built module the WebView loads: "" the module, or the host check page. */
  framePage: '' | 'host-check.html' = '';
  deviceId = 'x';
  keyboard = 0;
  /** Raise the keyboard while a text field of the module has focus. */
  autoKeyboard = false;
  systemUi: SystemUi = { statusBar: 'shown', statusBarIcons: 'dark', navigationBar: 'shown' };

  demoUsers: HostUser[] = [];
  sessionNote = '';
  token: string | null = null;
  user: HostUser = { ...FALLBACK_USER };

  wifi = true;
  release = false;
  cacheSize = 23.6;
  autoPlay = true;
  likeConfig: JsonMap;
  topicLikeConfigs: JsonMap[];
  youngMode = false;
  /** Operations ("channel.method") that answer with a failure. */
  failing = new Set<string>();

  toasts: Toast[] = [];
  /** The note that a tap was only logged, shown for a moment. */
  tapNote: Toast | null = null;
  nativePages: NativePage[] = [];
  logs: Record<LogKind, LogEntry[]> = {
    tracking: [],
    links: [],
    requests: [],
    pages: [],
    containers: [],
    calls: [],
    messages: [],
    module: [],
    wire: [],
  };
  /** The last post the module opened in the detail page; fills templates of events and routes. */
  lastPostId = '';
  /** The first post of the last feed page the server answered. */
  lastFeed: JsonMap | null = null;

  private seq = 0;

  constructor(
    readonly origin: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.likeConfig = defaultLikeConfig(this.staticHost);
    this.topicLikeConfigs = defaultTopicLikeConfigs(this.staticHost);
  }

  get staticHost(): string {
    return `${this.origin}/cdn`;
  }

  get webHost(): string {
    return `${this.origin}/web`;
  }

  /** Changes fields, then notifies once. */
  update(change: (store: this) => void): void {
    change(this);
    this.version++;
    this.notifyListeners();
  }

  nextId(): number {
    return ++this.seq;
  }

  log(kind: LogKind, title: string, detail?: unknown, failed = false): LogEntry {
    const entry: LogEntry = {
      seq: this.nextId(),
      at: this.now(),
      title: maskPrivate(title) as string,
      detail: maskPrivate(detail),
      failed,
    };
    this.update((s) => {
      s.logs = { ...s.logs, [kind]: [entry, ...s.logs[kind]].slice(0, LOG_LIMIT) };
    });
    return entry;
  }

  /** Replaces a logged entry (a request whose answer arrived). */
  amend(kind: LogKind, seq: number, patch: Partial<LogEntry>): void {
    this.update((s) => {
      s.logs = {
        ...s.logs,
        [kind]: s.logs[kind].map((e) =>
          e.seq === seq
            ? {
                ...e,
                ...patch,
                ...('detail' in patch ? { detail: maskPrivate(patch.detail) } : {}),
              }
            : e,
        ),
      };
    });
  }

  clearLog(kind: LogKind): void {
    this.update((s) => {
      s.logs = { ...s.logs, [kind]: [] };
    });
  }

  isFailing(key: string): boolean {
    return this.failing.has(key);
  }

  setFailing(key: string, on: boolean): void {
    this.update((s) => {
      const next = new Set(s.failing);
      if (on) next.add(key);
      else next.delete(key);
      s.failing = next;
    });
  }

  /** The post a person most likely means: the one last opened, else the last one listed. */
  currentPostId(): string {
    return this.lastPostId || (this.lastFeed && postIdOf(this.lastFeed)) || DEMO_POST_ID;
  }

  userInfoMap(): JsonMap {
    const u = this.user;
    return { userId: u.userId, nick: u.nick, avatar: u.avatar, certifyStatus: u.certifyStatus };
  }
}
