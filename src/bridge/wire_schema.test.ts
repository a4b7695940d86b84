// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, flush } from '../test/fake_host';
import { NativeService } from '../services/native_service';
import { UserService } from '../services/user_service';
import { ApiPaths } from '../services/api_paths';
import { NetworkService } from '../services/network_service';
import { feedHostEvents } from '../page/feed/list/normal_feed_list_types';
import { syncUserRelationEvent } from '../model/follow/relation_store';
import { hostMessageTypes, parseHostMessage } from './protocol';
import { PROTOCOL_VERSION } from './protocol_version';
import { bridgeJsonSchema } from './wire_json_schema';
import { checkAnswer, checkHostMessage, checkModuleMessage } from './wire_check';

/**
 * The cast names just the parts these tests read and checks nothing at run time. `anyOf` is
 * optional because a definition that is not a union has none.
 */
const schema = bridgeJsonSchema() as {
  $schema: string;
  $defs: Record<string, { anyOf?: { properties: Record<string, { const?: unknown }> }[] }>;
};
const defs = Object.keys(schema.$defs);
/**
 * Comparisons below are between sets: duplicates and order don't count, so `['b', 'a', 'b']`
 * becomes `['a', 'b']`. The spread makes a new array, which leaves the caller's list unsorted.
 */
const sorted = (list: Iterable<string>) => [...new Set(list)].sort();
/** The names after `prefix` of the definitions that start with it. */
const covered = (prefix: string, suffix = '') =>
  sorted(
    defs
      .filter((d) => d.startsWith(prefix) && d.endsWith(suffix))
      .map((d) => d.slice(prefix.length, d.length - suffix.length)),
  );
/** The values of `key` the union `def` allows, one per option. */
const constsOf = (def: string, key: string) =>
  sorted((schema.$defs[def].anyOf ?? []).map((o) => String(o.properties[key].const)));

// Each public operation of the services, called once with valid arguments.
const argsOf: Record<string, unknown[]> = {
  showToast: ['你好'],
  track: ['page_view'],
  goto: ['velmora://logout'],
  scrollViewInTabBarStatrScroll: [true],
  changePhoneNumber: ['{}'],
  openYoungMode: ['1234'],
  closeYoungMode: [true],
};
/**
 * Prototype names that `callEveryOperation` must skip. A class constructor throws when applied
 * without `new`, and `setYoungModeRecord` gets its record in `beforeEach`.
 */
const notCalls = new Set(['constructor', 'setYoungModeRecord', 'setMethodCallHandler']);

/**
 * Finds the operations by reflection, so a method added to a service is called here without being
 * listed. One that takes arguments also needs an entry in `argsOf`, or it is called with none.
 */
async function callEveryOperation(service: object): Promise<void> {
  const proto = Object.getPrototypeOf(service) as Record<string, unknown>;
  // Class methods are not enumerable, so `Object.keys` would return none of them. Inherited
  // methods are not seen either, as this reads one prototype only.
  for (const name of Object.getOwnPropertyNames(proto)) {
    if (notCalls.has(name)) continue;
    const method = proto[name] as (...a: unknown[]) => Promise<unknown>;
    // `apply` restores the instance as `this`, which is lost when the method is read off the
    // prototype. Calls run one after another, and a rejected one fails the test.
    await method.apply(service, argsOf[name] ?? []);
  }
  await flush();
}

/** The host events the module's pages listen to, read from their listen calls. */
function listenedEvents(): string[] {
  // The pattern below finds only names written as single-quoted literals in a `listen` call. Names
  // held in constants escape it, so they are put in here first.
  const names: string[] = [...feedHostEvents, syncUserRelationEvent];
  const walk = (dir: string) => {
    // Test files are skipped, so an event that only a test listens to does not count. The pattern
    // allows a line break after the bracket, so wrapped calls are found too.
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        for (const m of readFileSync(file, 'utf8').matchAll(/\.listen\(\s*'(\w+)'/g))
          names.push(m[1]);
    }
  };
  // The parent of this directory is `src`, so the walk covers the whole source tree and not just
  // the bridge.
  walk(join(__dirname, '..'));
  return sorted(names);
}

describe('the JSON Schema of the wire', () => {
  let host: FakeHost;
  // Each test gets its own host because the tests compare its recorded calls and messages as a
  // whole; traffic left from an earlier test would distort them.
  beforeEach(() => {
    host = new FakeHost();
    NativeService.instance.setYoungModeRecord({ store: async () => {}, remove: async () => {} });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('is draft 2020-12 and names the wire version ready announces', () => {
    expect(schema.$schema).toBe('https://json-schema.org/draft/2020-12/schema');
    expect(schema.$defs['message.ready']).toMatchObject({
      properties: { protocol: { const: PROTOCOL_VERSION } },
    });
    // `messages[0]` is the ready message only while nothing else has been sent through this new
    // host.
    host.bridge.ready();
    expect(checkModuleMessage(host.messages[0])).toEqual([]);
  });

  it('refers only to definitions it holds', () => {
    // Searching the serialised schema finds references at any depth; `"#/$defs/message.ready"`
    // yields `message.ready`.
    const refs = [...JSON.stringify(schema).matchAll(/"\$ref":"#\/\$defs\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Guards the next check: if the pattern stopped matching, an empty list of references would
    // pass it.
    expect(refs.length).toBeGreaterThan(10);
    expect(refs.filter((r) => !defs.includes(r))).toEqual([]);
  });

  it('covers every operation the module calls, and no other', async () => {
    await callEveryOperation(NativeService.instance);
    await callEveryOperation(UserService.instance);
    // One path is enough here, since calls are compared by channel and method; the paths have a
    // test of their own.
    await NetworkService.instance.futureRequest('/tindra/feed/detail', {
      postId: 'p1',
      source: '个人资料',
    });
    await flush();
    const called = sorted(host.calls.map((c) => `${c.channel}.${c.method}`));
    // `closeYoungMode` is added because the host may call it on the module as well. If the
    // module's own calls already include it, `sorted` folds the two into one.
    expect(covered('', '.args').filter((k) => !k.includes(':'))).toEqual(
      sorted([...called, 'NativeService.closeYoungMode']),
    );
    expect(covered('', '.answer')).toEqual(sorted([...called, 'NativeService.closeYoungMode']));
    // This union covers calls to the host alone, so the expected list comes from the recorded
    // calls with nothing added.
    expect(constsOf('message.invoke.toHost', 'method')).toEqual(
      sorted(host.calls.map((c) => c.method)),
    );
    // …and what it sends for each keeps to the schema.
    const invokes = host.messages.filter((m) => m.type === 'invoke');
    expect(invokes.flatMap(checkModuleMessage)).toEqual([]);
  });

  it('covers every server path of the module, and no other', () => {
    expect(covered('params:')).toEqual(sorted(Object.values(ApiPaths)));
  });

  it('covers every host event the pages listen to, and no other', () => {
    expect(covered('event.')).toEqual(listenedEvents());
    // The event names stand in two places, one definition per event and the union of allowed
    // names, and both must match the listeners.
    expect(constsOf('message.event', 'name')).toEqual(listenedEvents());
  });

  it('covers every type of message the module reads, and no other', () => {
    // Reduces each reference to its message type: `#/$defs/message.event` gives `event`, and a
    // longer name such as `message.invoke.toHost` would give `invoke`. Options without a reference
    // are dropped.
    const hostTypes = (schema.$defs.hostMessage.anyOf ?? []).flatMap((o) =>
      '$ref' in o ? [String(o.$ref).replace('#/$defs/message.', '').split('.')[0]] : [],
    );
    expect(sorted(hostTypes)).toEqual(sorted(hostMessageTypes));
  });
});

// The module's parser does not run the schemas, so these cases go through both `checkHostMessage`
// and `parseHostMessage` to keep the two in agreement.
describe('the module reads what the schema allows, and drops what it forbids', () => {
  it.each([
    { type: 'invoke', id: 1, channel: 'NativeService', method: 'closeYoungMode', args: null },
    { type: 'result', id: 3, ok: true, value: 1.5 },
    { type: 'result', id: 3, ok: false, error: { code: 'E', message: null } },
    { type: 'event', name: 'feedDeletedEvent', payload: { feedId: '123' } },
    { type: 'open', name: 'me', arguments: { data: 'x' }, uniqueId: 'c12' },
    { type: 'lifecycle', state: 'background' },
    { type: 'back' },
    { type: 'insets', top: 44, bottom: 34, keyboard: 0 },
    { type: 'init', settings: { staticHost: 'https://cdn', locale: 'zh_CN', extra: 1 } },
  ])('reads %j', (message) => {
    expect(checkHostMessage(message)).toEqual([]);
    expect(parseHostMessage(JSON.stringify(message))).not.toBeNull();
  });

  it.each([
    [{ type: 'hello' }, 'type'],
    [{ type: 'invoke', channel: 'NativeService', method: 'closeYoungMode' }, 'id'],
    [{ type: 'invoke', id: 1.5, channel: 'NativeService', method: 'x' }, 'id'],
    [{ type: 'event', name: 7, payload: {} }, 'name'],
    [{ type: 'event', name: 'feedDeletedEvent', payload: [] }, 'payload'],
    [{ type: 'open', arguments: {} }, 'name'],
    [{ type: 'open', name: 'me', arguments: {}, uniqueId: 5 }, 'uniqueId'],
    [{ type: 'lifecycle', state: 'asleep' }, 'state'],
    [{ type: 'insets', top: -1, bottom: 0, keyboard: 0 }, 'top'],
    [{ type: 'insets', top: 0, bottom: '0', keyboard: 0 }, 'bottom'],
    [{ type: 'init', settings: 'zh' }, 'settings'],
  ])('drops %j, which breaks the rule at %s', (message, path) => {
    // `toContain`, because a message may break more than one rule: the one with `id: 1.5` also
    // names a method `x` that `MODULE_OPERATIONS` lacks.
    expect(checkHostMessage(message).map((v) => v.path)).toContain(path);
    expect(parseHostMessage(JSON.stringify(message))).toBeNull();
  });
});

describe('checking live traffic', () => {
  // The checks in this table run while the tests are being collected, so one that throws stops the
  // whole file and not a single case.
  it.each([
    [
      'an event payload of the wrong type',
      checkHostMessage({
        type: 'event',
        name: 'feedLikeCountChangeEvent',
        payload: { feedId: 1, count: 2 },
      }),
      'payload.feedId',
      /string/,
    ],
    [
      'an event the wire does not know',
      checkHostMessage({ type: 'event', name: 'feedLostEvent', payload: {} }),
      'name',
      /no host event/,
    ],
    [
      'a request parameter of the wrong type',
      checkModuleMessage({
        type: 'invoke',
        id: 2,
        channel: 'NetworkService',
        method: 'requestData',
        args: {
          url: '/tindra/feed/comment/top',
          params: { postId: 'p', commentId: 'c', action: 1 },
        },
      }),
      'args.params.action',
      /"1" \| "0"/,
    ],
    [
      'a path the wire does not know',
      checkModuleMessage({
        type: 'invoke',
        id: 2,
        channel: 'NetworkService',
        method: 'requestData',
        args: { url: '/tindra/feed/nothing', params: {} },
      }),
      'args.url',
      /\/tindra\/feed\/like/,
    ],
    [
      'an operation the wire does not know',
      checkModuleMessage({
        type: 'invoke',
        id: 2,
        channel: 'NativeService',
        method: 'fly',
        args: null,
      }),
      'method',
      /NativeService\.fly/,
    ],
    ['a cache size as text', checkAnswer('NativeService', 'getCacheSize', '12'), 'value', /number/],
    [
      'an envelope with a text ec',
      checkAnswer('NetworkService', 'requestData', { ec: '0', data: {} }),
      'value.ec',
      /number/,
    ],
  ])('finds %s, with its path and rule', (_name, violations, path, rule) => {
    // Each case breaks a single rule, so a second violation would be a false report: in the first,
    // `feedId: 1` is wrong but `count: 2` is fine.
    expect(violations).toHaveLength(1);
    expect(violations[0].path).toBe(path);
    expect(violations[0].rule).toMatch(rule);
  });

  // JSON leaves out a key whose value is undefined, so an empty answer can arrive without `value`.
  // `showToast` answers null, so undefined passes and `true` does not.
  it('takes an absent answer value for null', () => {
    expect(checkAnswer('NativeService', 'showToast', undefined)).toEqual([]);
    expect(checkAnswer('NativeService', 'showToast', true)).toHaveLength(1);
  });
});
