/*
 * Turns raw data from the module into a typed message, or into null when its shape does not fit.
 * parseModuleMessage accepts JSON text or a ready object, picks a case by its type and leaves
 * container and system UI messages to their own parsers. Accepted messages are built anew from
 * known fields, so extra top-level keys are left behind and missing optional ones get a default.
 * describeMessage works the other way, from a typed message to a short title.
 */
import type {
  ErrorInfo,
  HostMessage,
  JsonMap,
  ModuleMessage,
  SystemUiMessage,
} from '../../../../src/bridge/protocol';
import { isJsonMap } from '../../../../src/bridge/protocol';
import { PROTOCOL_VERSION } from '../../../../src/bridge/protocol_version';

export type { ModuleMessage };

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Rejects 1.5, NaN and the text "1", but lets zero and negative integers through.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isOptBool = (v: unknown) => v === undefined || v === null || typeof v === 'boolean';

/**
 * A missing or null map becomes an empty one, which is truthy; a value of another kind becomes
 * undefined. Callers can therefore reject bad arguments with a plain !args.
 */
function optionalMap(v: unknown): JsonMap | null | undefined {
  if (v === undefined || v === null) return {};
  return isJsonMap(v) ? v : undefined;
}

function isErrorInfo(v: unknown): v is ErrorInfo {
  return isJsonMap(v) && isText(v.code);
}

/**
 * Yields undefined both for a missing value and for an unknown one, so a caller that must tell
 * them apart has to look at the raw value too.
 */
function oneOf<T extends string>(v: unknown, values: readonly T[]): T | undefined {
  return values.find((x) => x === v);
}

function parseSystemUi(m: JsonMap): SystemUiMessage | null {
  const statusBar = oneOf(m.statusBar, ['shown', 'hidden'] as const);
  const statusBarIcons = oneOf(m.statusBarIcons, ['light', 'dark'] as const);
  const navigationBar = oneOf(m.navigationBar, ['shown', 'hidden'] as const);
  // True when a key was given but not understood: a statusBar of "grey" drops the whole message,
  // while null counts as not given.
  const bad = (key: string, parsed: unknown) =>
    m[key] !== undefined && m[key] !== null && parsed === undefined;
  if (
    bad('statusBar', statusBar) ||
    bad('statusBarIcons', statusBarIcons) ||
    bad('navigationBar', navigationBar)
  ) {
    return null;
  }
  // Keys that were not given are left out instead of being set to undefined: a message with only
  // dark icons yields just type and statusBarIcons.
  return {
    type: 'systemUi',
    ...(statusBar ? { statusBar } : {}),
    ...(statusBarIcons ? { statusBarIcons } : {}),
    ...(navigationBar ? { navigationBar } : {}),
  };
}

function parseContainer(m: JsonMap): ModuleMessage | null {
  switch (m.op) {
    case 'open': {
      const args = optionalMap(m.arguments);
      if (
        !isId(m.id) ||
        !isText(m.name) ||
        !args ||
        !isOptBool(m.newContainer) ||
        !isOptBool(m.opaque)
      )
        return null;
      // The two flags have opposite defaults: left out or null, newContainer becomes false and
      // opaque becomes true.
      return {
        type: 'container',
        op: 'open',
        id: m.id,
        name: m.name,
        arguments: args,
        newContainer: m.newContainer === true,
        opaque: m.opaque !== false,
      };
    }
    case 'opened': {
      const args = optionalMap(m.arguments);
      if (!isText(m.uniqueId) || !isText(m.name) || !args) return null;
      return {
        type: 'container',
        op: 'opened',
        uniqueId: m.uniqueId,
        name: m.name,
        arguments: args,
        opaque: m.opaque !== false,
      };
    }
    case 'closed':
      return isText(m.uniqueId)
        ? { type: 'container', op: 'closed', uniqueId: m.uniqueId, result: m.result ?? null }
        : null;
    case 'close':
      return { type: 'container', op: 'close', result: m.result ?? null };
    default:
      return null;
  }
}

/** Checks the shape of a message from the module; returns it typed, or null to drop it. */
export function parseModuleMessage(raw: unknown): ModuleMessage | null {
  let data = raw;
  if (isText(data)) {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!isJsonMap(data)) return null;
  const m = data;
  switch (m.type) {
    case 'ready':
      // A module of another wire version is not one this host can talk to.
      return m.protocol === PROTOCOL_VERSION ? { type: 'ready', protocol: PROTOCOL_VERSION } : null;
    case 'invoke':
      return isId(m.id) && isText(m.channel) && isText(m.method)
        ? { type: 'invoke', id: m.id, channel: m.channel, method: m.method, args: m.args ?? null }
        : null;
    case 'result':
      if (!isId(m.id)) return null;
      if (m.ok === true) return { type: 'result', id: m.id, ok: true, value: m.value ?? null };
      // The ok flag must be a real boolean, and a failure needs at least a text code; its message
      // is optional, and HostWire shows the code in its place.
      if (m.ok === false && isErrorInfo(m.error))
        return { type: 'result', id: m.id, ok: false, error: m.error };
      return null;
    case 'container':
      return parseContainer(m);
    case 'systemUi':
      return parseSystemUi(m);
    default:
      return null;
  }
}

/** A one-line title of a message for the host's message log. */
export function describeMessage(m: ModuleMessage | HostMessage): string {
  switch (m.type) {
    case 'container':
      // Only container messages that carry a name show it, so an open reads "container open" plus
      // the name and a close just "container close".
      return `container ${m.op}${'name' in m ? ` ${m.name}` : ''}`;
    case 'event':
    case 'open':
      return `${m.type} ${m.name}`;
    case 'lifecycle':
      return `lifecycle ${m.state}`;
    case 'invoke':
      return `invoke ${m.channel}.${m.method}`;
    default:
      return m.type;
  }
}
