// The stand-in host of the wire fuzz: it sends one random host step at a time, answers the
// module's calls late, out of order, wrongly or never, and keeps the books of pages opened
// and closed.
import { fireEvent } from '@testing-library/react';
import type { ModuleMessage } from '../bridge/protocol';
import type { MemoryTransport } from '../bridge/transport';
import {
  chance,
  eventPayload,
  field,
  hostEvents,
  int,
  junk,
  pick,
  routeArguments,
  serverAnswer,
} from './bridge_fuzz_generators';

interface Open {
  id: number;
  channel?: string;
  method?: string;
}

const ids = Array.from({ length: 12 }, (_, i) => `page${i}`);

export class BridgeFuzzHost {
  readonly pending: Open[] = [];
  readonly opened = new Map<string, number>();
  readonly closedIds = new Map<string, number>();
  readonly hostOpened = new Map<string, number>();
  readonly routesOpened = new Set<string>();
  lastModuleClose = 0;
  idless = 0;
  sent = 0;
  taps = 0;

  constructor(
    private readonly transport: MemoryTransport,
    private readonly routes: readonly string[],
  ) {}

  /** Records the module's calls to answer and the pages it opens and closes. */
  watch(): void {
    this.transport.onModuleMessage((m: ModuleMessage) => {
      if (m.type === 'invoke')
        this.pending.push({ id: m.id, channel: m.channel, method: m.method });
      if (m.type !== 'container') return;
      if (m.op === 'open') this.pending.push({ id: m.id });
      if (m.op === 'opened') this.opened.set(m.uniqueId, (this.opened.get(m.uniqueId) ?? 0) + 1);
      if (m.op === 'closed')
        this.closedIds.set(m.uniqueId, (this.closedIds.get(m.uniqueId) ?? 0) + 1);
      if (m.op === 'close') this.lastModuleClose++;
    });
  }

  send(raw: unknown): void {
    this.sent++;
    this.transport.deliver(raw);
  }

  answerSome(): void {
    for (let n = int(4); n > 0 && this.pending.length > 0; n--) {
      const [call] = this.pending.splice(int(this.pending.length), 1);
      if (chance(0.1)) continue; // never answered
      const ok = chance(0.8);
      const value =
        call.method === 'requestData'
          ? serverAnswer()
          : call.method === 'getUserId'
            ? field('id')
            : call.method === 'getUserInfo'
              ? chance(0.5)
                ? { certifyStatus: pick([0, 1, 2]), nickName: '小鹿' }
                : junk()
              : junk();
      this.send(
        ok
          ? { type: 'result', id: call.id, ok: true, value }
          : {
              type: 'result',
              id: call.id,
              ok: false,
              error: chance(0.7) ? { code: 'E', message: 'boom' } : junk(),
            },
      );
    }
  }

  /** One host step: a message, a burst of backs, some answers, or a tap on the pages. */
  step(): void {
    const kind = int(100);
    if (kind < 14) {
      // Every route early on, then at random; names outside the table too.
      const name =
        this.routesOpened.size < this.routes.length
          ? this.routes.find((r) => !this.routesOpened.has(r))!
          : chance(0.9)
            ? pick(this.routes)
            : pick(['nowhere', '', 'feedDetail']);
      this.routesOpened.add(name);
      const uniqueId = chance(0.8) ? pick(ids) : chance(0.5) ? undefined : junk();
      if (typeof uniqueId !== 'string') this.idless++;
      if (typeof uniqueId === 'string')
        this.hostOpened.set(uniqueId, (this.hostOpened.get(uniqueId) ?? 0) + 1);
      this.send({
        type: 'open',
        name: chance(0.97) ? name : junk(),
        arguments: chance(0.9) ? routeArguments() : junk(),
        uniqueId,
      });
    } else if (kind < 26) {
      const burst = chance(0.2) ? 1 + int(30) : 1;
      for (let i = 0; i < burst; i++) this.send({ type: 'back' });
    } else if (kind < 46) {
      this.send({
        type: 'event',
        name: chance(0.9) ? pick(hostEvents) : junk(),
        payload: eventPayload(),
      });
    } else if (kind < 66) {
      this.answerSome();
      if (chance(0.2))
        this.send({ type: 'result', id: int(5000), ok: chance(0.5), value: junk(), error: junk() });
    } else if (kind < 70) {
      this.send({
        type: 'lifecycle',
        state: chance(0.8) ? pick(['foreground', 'background']) : junk(),
      });
    } else if (kind < 74) {
      this.send({
        type: 'insets',
        top: field('int'),
        bottom: field('int'),
        keyboard: field('int'),
      });
    } else if (kind < 76) {
      this.send({
        type: 'init',
        settings: chance(0.8)
          ? { locale: pick(['zh_CN', 'en', 'iw', '']), staticResourceHost: junk() }
          : junk(),
      });
    } else if (kind < 80) {
      this.send({
        type: 'invoke',
        id: 100_000 + this.sent,
        channel: pick(['NativeService', 'UserService', 'x']),
        method: pick(['closeYoungMode', 'other', '']),
        args: junk(),
      });
    } else if (kind < 92) {
      // Not a message: a tap on whatever the pages show, the ones leaving included.
      this.taps++;
      // The developer page that fails on purpose is left out.
      const targets = [
        ...document.querySelectorAll<HTMLElement>(
          'button, [role="button"], [role="link"], [role="tab"], a',
        ),
      ].filter((t) => t.textContent !== '出错的页面');
      if (targets.length > 0) fireEvent.click(targets[int(targets.length)]);
    } else {
      this.send(
        pick([
          () => junk(),
          () => ({ type: junk() }),
          () => ({ type: 'open' }),
          () => ({ type: 'result', id: junk(), ok: junk() }),
          () => ({ type: 'event', name: pick(hostEvents) }),
        ])(),
      );
    }
  }

  /**
   * Each page the module announced was closed; nothing closed that was never opened. Pages the
   * host opened without an id get one of the module's own ("h1", ...).
   */
  books() {
    const closes = (id: string) => this.closedIds.get(id) ?? 0;
    const opens = (id: string) => (this.opened.get(id) ?? 0) + (this.hostOpened.get(id) ?? 0);
    const unbalanced = [...this.opened].filter(([id, n]) => closes(id) < n);
    const strays = [...this.closedIds].filter(([id, n]) =>
      opens(id) > 0 ? n > opens(id) : !/^h\d+$/.test(id),
    );
    const idlessClosed = [...this.closedIds]
      .filter(([id]) => opens(id) === 0)
      .reduce((a, [, n]) => a + n, 0);
    const closedCount = [...this.closedIds.values()].reduce((a, b) => a + b, 0);
    return { unbalanced, strays, idlessClosed, closedCount };
  }
}
