// The host check: speaks to a host exactly as the module does, calls every host operation with
// valid arguments, waits for each host event a tester triggers, and judges every answer and
// message against the wire's schemas.
import { ChangeNotifier } from '../basics/change_notifier';
import type { ModuleMessage } from '../bridge/protocol';
import { isJsonMap } from '../bridge/protocol';
import { PROTOCOL_VERSION } from '../bridge/protocol_version';
import type { Violation } from '../bridge/wire_check';
import { checkAnswer, checkHostMessage } from '../bridge/wire_check';
import { HOST_EVENTS, HOST_OPERATIONS } from '../bridge/wire_schema';

/** The wire to the host, with each host message as it came (text or object). */
export interface CheckWire {
  /**
   * Messages may be sent from inside a callback, and the host may reply at once, so anything the
   * reply needs must be registered before this is called.
   */
  send(message: ModuleMessage): void;
  /**
   * The raw transport keeps a single listener, so a second call replaces the first.
   */
  onRaw(listener: (raw: unknown) => void): void;
}

type Ops = typeof HOST_OPERATIONS;

/** A valid argument for every host operation; the compiler sees that none is missing. */
export const SAMPLE_ARGS: { [C in keyof Ops]: { [M in keyof Ops[C]]: unknown } } = {
  NativeService: {
    showToast: '宿主检查',
    track: { eventName: 'host_check', parameters: {} },
    goto: { action: 'velmora://profile?id=10000' },
    scrollViewInTabBarStatrScroll: true,
    scrollViewInTabBarEndScroll: null,
    isRelease: null,
    logoff: null,
    changePhoneNumber: '{}',
    watchLive: null,
    startLiveRoom: null,
    ratingApp: null,
    clearCache: null,
    getCacheSize: null,
    getIsWifiNetwork: null,
    getUserDefaultValue: 'wifiVideoAutoPlay',
    getLikeConfig: null,
    getTopicLikeConfigs: null,
    openYoungMode: '1234',
    closeYoungMode: false,
    forgetYoungModePsd: null,
  },
  UserService: { getUserId: null, getUserInfo: null, getUserAvatar: null },
  NetworkService: { requestData: { url: '/tindra/profile/setting', params: {} } },
};

export type RowKind = 'start' | 'operation' | 'event';
export type RowState = 'idle' | 'running' | 'passed' | 'failed';

/**
 * A snapshot of one check. Each change puts a new object in the list, so keep the key and look the
 * row up again instead of holding on to a row.
 */
export interface CheckRow {
  key: string;
  kind: RowKind;
  state: RowState;
  /**
   * Null until the row settles, then false if the time ran out.
   */
  answered: boolean | null;
  /**
   * Judges only the shape of what came, and stays null when nothing did. A well-formed refusal is
   * therefore valid although its row fails.
   */
  valid: boolean | null;
  ms: number | null;
  /**
   * The first violation found, else the host's failure text; empty on a passed row.
   */
  error: string;
}

export interface HostCheckOptions {
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  /** How long an operation or the init answer may take. */
  timeoutMs?: number;
  report?: (line: string) => void;
}

const describe = (v: Violation) => `${v.path}: ${v.rule}`;

/** The rows a tester triggers on the host, one tap each. */
const TRIGGERED = [
  ...Object.keys(HOST_EVENTS).map((name) => `event ${name}`),
  'lifecycle background',
  'lifecycle foreground',
  'back',
];

export class HostCheck extends ChangeNotifier {
  readonly rows: CheckRow[];
  private nextId = 1;
  /**
   * Calls still waiting, by id. Whichever comes first, the answer or the timer, removes the entry,
   * and the other then finds nothing to settle.
   */
  private readonly pending = new Map<number, (raw: Record<string, unknown>) => void>();
  private readonly started = new Map<string, number>();
  private readonly now: () => number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly timeoutMs: number;
  private readonly report: (line: string) => void;
  private readonly createdAt: number;

  constructor(
    private readonly wire: CheckWire,
    options: HostCheckOptions = {},
  ) {
    super();
    // A monotonic clock, so setting the system time during a run does not distort the durations.
    this.now = options.now ?? (() => performance.now());
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.timeoutMs = options.timeoutMs ?? 5000;
    this.report = options.report ?? ((line) => console.info(line));
    this.createdAt = this.now();
    const row = (key: string, kind: RowKind): CheckRow => ({
      key,
      kind,
      state: 'idle',
      answered: null,
      valid: null,
      ms: null,
      error: '',
    });
    this.rows = [
      row('init', 'start'),
      row('insets', 'start'),
      ...Object.entries(HOST_OPERATIONS).flatMap(([channel, methods]) =>
        Object.keys(methods).map((m) => row(`${channel}.${m}`, 'operation')),
      ),
      ...TRIGGERED.map((key) => row(key, 'event')),
    ];
    // Subscribed once the rows exist, because receiving looks them up, and before ready is sent,
    // so that the first reply is not lost.
    wire.onRaw((raw) => this.receive(raw));
  }

  row(key: string): CheckRow | undefined {
    return this.rows.find((r) => r.key === key);
  }

  /** Says ready, then calls every operation in turn; settles when all have been judged. */
  async run(): Promise<void> {
    // Both rows begin before ready goes out; beginning them afterwards could put a row that was
    // already answered back to running.
    this.begin('init');
    // No timer is set for this row: it stays running until insets arrive, and the run does not
    // wait for it.
    this.begin('insets');
    this.wire.send({ type: 'ready', protocol: PROTOCOL_VERSION });
    this.setTimer(() => this.timeOut('init'), this.timeoutMs);
    for (const [channel, methods] of Object.entries(SAMPLE_ARGS))
      for (const [method, args] of Object.entries(methods as Record<string, unknown>))
        await this.callOperation(channel, method, args);
    // Filtered only after the loop, since rows picked earlier would be outdated snapshots.
    const ops = this.rows.filter((r) => r.kind === 'operation');
    const passed = ops.filter((r) => r.state === 'passed').length;
    this.report(`宿主检查：操作 ${passed}/${ops.length} 通过`);
  }

  /** A tester's tap: the row waits for its event from now on. */
  await(key: string): void {
    const row = this.row(key);
    // A settled row is final. Tapping a row that is already running restarts its clock, and no
    // timer ends the wait.
    if (!row || row.kind !== 'event' || row.state === 'passed' || row.state === 'failed') return;
    this.begin(key);
  }

  private begin(key: string): void {
    this.started.set(key, this.now());
    this.update(key, { state: 'running' });
  }

  /**
   * Resolves on a pass, a failure or a timeout alike, so one bad operation does not stop the ones
   * after it.
   */
  private callOperation(channel: string, method: string, args: unknown): Promise<void> {
    const key = `${channel}.${method}`;
    const id = this.nextId++;
    this.begin(key);
    return new Promise((resolve) => {
      this.pending.set(id, (raw) => {
        const found = checkHostMessage(raw);
        // The value is checked against the operation's schema only when the envelope is sound and
        // reports success; a refusal has no value to judge.
        if (found.length === 0 && raw.ok === true)
          found.push(...checkAnswer(channel, method, raw.value));
        const failure = raw.ok === true ? '' : failureText(raw.error);
        this.settle(key, true, found, failure);
        resolve();
      });
      this.setTimer(() => {
        // The timer is not cancelled by an answer. A false here means the call was already
        // settled, so the late timer must leave the row alone.
        if (!this.pending.delete(id)) return;
        this.timeOut(key);
        resolve();
      }, this.timeoutMs);
      // Sent last, with the handler and timer in place, so even an answer given during the send
      // finds its call.
      this.wire.send({ type: 'invoke', id, channel, method, args });
    });
  }

  private receive(raw: unknown): void {
    let data = raw;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        this.report(`宿主检查：宿主发来的不是 JSON 文本：${String(raw).slice(0, 80)}`);
        return;
      }
    }
    if (!isJsonMap(data)) return this.stray(data, checkHostMessage(data));
    const key = keyOf(data);
    if (data.type === 'result' && typeof data.id === 'number') {
      const answer = this.pending.get(data.id);
      // A second answer to one id, or one that comes after the timeout, lands here: it is reported
      // but changes no row.
      if (!answer) return this.stray(data, [{ path: 'id', rule: 'answers no pending call' }]);
      this.pending.delete(data.id);
      return answer(data);
    }
    const row = key ? this.row(key) : undefined;
    if (!row) return this.stray(data, checkHostMessage(data));
    // Only the first message judges a row; later ones of the same key are dropped without a check.
    if (row.state === 'passed' || row.state === 'failed') return;
    // A row nobody tapped settles too when its event arrives by itself.
    this.settle(row.key, true, checkHostMessage(data), '');
  }

  /**
   * Messages without a row are reported only if they break the schema; a valid one passes
   * silently.
   */
  private stray(message: unknown, found: Violation[]): void {
    if (found.length > 0)
      this.report(
        `宿主检查：一条消息不合协议（${describe(found[0])}）：${JSON.stringify(message)}`,
      );
  }

  private timeOut(key: string): void {
    const row = this.row(key);
    // The init timer fires even after init has come, so only a row still running may fail here.
    if (row && row.state === 'running') this.settle(key, false, [], '没有回答');
  }

  private settle(key: string, answered: boolean, found: Violation[], failure: string): void {
    // A row that never began is timed from the creation of the check.
    const since = this.started.get(key) ?? this.createdAt;
    const valid = answered && found.length === 0;
    const error = found.length > 0 ? describe(found[0]) : failure;
    // For example, a well-formed refusal gives valid true and a failure text, so the row fails; a
    // timeout gives answered false and valid null.
    const passed = valid && failure === '';
    this.update(key, {
      state: passed ? 'passed' : 'failed',
      answered,
      valid: answered ? valid : null,
      ms: Math.round(this.now() - since),
      error,
    });
    this.report(`宿主检查：${key} ${passed ? '通过' : '失败'}${error ? `：${error}` : ''}`);
  }

  private update(key: string, patch: Partial<CheckRow>): void {
    const i = this.rows.findIndex((r) => r.key === key);
    if (i < 0) return;
    // Replaces the element but keeps the array, so listeners must compare rows, not the array, to
    // see a change.
    this.rows[i] = { ...this.rows[i], ...patch };
    this.notifyListeners();
  }
}

/** The row a host message fills: its type, and the name or state that sets it apart. */
function keyOf(m: Record<string, unknown>): string | null {
  // These keys must match the constructor's row keys and the trigger list letter for letter; a key
  // without a row makes the message a stray.
  switch (m.type) {
    case 'event':
      return typeof m.name === 'string' ? `event ${m.name}` : null;
    case 'lifecycle':
      return typeof m.state === 'string' ? `lifecycle ${m.state}` : null;
    case 'init':
    case 'insets':
    case 'back':
      return m.type;
    default:
      return null;
  }
}

/**
 * Tolerates an error of any shape. Code "E1" with message "denied" gives "宿主回答失败 E1：denied"; parts
 * that are not text are left out.
 */
function failureText(error: unknown): string {
  if (!isJsonMap(error)) return '宿主回答失败';
  const code = typeof error.code === 'string' ? error.code : '';
  const message = typeof error.message === 'string' ? error.message : '';
  return `宿主回答失败 ${code}${message ? `：${message}` : ''}`;
}
