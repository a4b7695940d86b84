// The JSON messages exchanged with the host. Anything that does not match one of
// these shapes is dropped by the transport before it reaches the module.
import type {
  ErrorInfo,
  HostMessage,
  InitSettings,
  InvokeMessage,
  ResultMessage,
} from './wire_schema';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, unknown>;

// The message types follow from the wire's schemas; only types are imported, so the schema
// library stays out of the module's bundle.
export type {
  BackMessage,
  ContainerNotice,
  ErrorInfo,
  EventMessage,
  HostMessage,
  InitMessage,
  InitSettings,
  InsetsMessage,
  InvokeMessage,
  LifecycleMessage,
  ModuleMessage,
  OpenMessage,
  ReadyMessage,
  ResultMessage,
  SystemUiMessage,
} from './wire_schema';

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isSize = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

function isErrorInfo(v: unknown): v is ErrorInfo {
  return (
    isJsonMap(v) &&
    isText(v.code) &&
    (v.message === undefined || v.message === null || isText(v.message))
  );
}

/** The error part of a failure, read leniently: a code of another type becomes its text. */
function errorInfoOf(v: unknown): ErrorInfo {
  if (isErrorInfo(v)) return v;
  if (!isJsonMap(v)) return { code: '' };
  const code = v.code;
  const info: ErrorInfo = {
    code:
      typeof code === 'number' || typeof code === 'boolean' || typeof code === 'string'
        ? String(code)
        : '',
  };
  if (isText(v.message)) info.message = v.message;
  if (v.details !== undefined) info.details = v.details;
  return info;
}

type Reader = (m: JsonMap) => HostMessage | null;

/** How each type of host message is read; a message of any other type is dropped. */
const hostMessageReaders: { [K in HostMessage['type']]: Reader } = {
  invoke: (m) =>
    isId(m.id) && isText(m.channel) && isText(m.method) ? (m as unknown as InvokeMessage) : null,
  result: (m) => {
    if (!isId(m.id)) return null;
    if (m.ok === true) return m as unknown as ResultMessage;
    // A failure with a malformed error part is still the answer to its call: dropping it
    // would leave the caller waiting for ever.
    return { type: 'result', id: m.id, ok: false, error: errorInfoOf(m.error) };
  },
  event: (m) =>
    isText(m.name) && isJsonMap(m.payload ?? {})
      ? { type: 'event', name: m.name, payload: (m.payload as JsonMap | undefined) ?? {} }
      : null,
  open: (m) => {
    if (
      !isText(m.name) ||
      !(m.arguments === undefined || m.arguments === null || isJsonMap(m.arguments))
    )
      return null;
    if (m.uniqueId !== undefined && m.uniqueId !== null && !isText(m.uniqueId)) return null;
    return {
      type: 'open',
      name: m.name,
      arguments: (m.arguments as JsonMap | null | undefined) ?? {},
      ...(isText(m.uniqueId) ? { uniqueId: m.uniqueId } : {}),
    };
  },
  lifecycle: (m) =>
    m.state === 'foreground' || m.state === 'background'
      ? { type: 'lifecycle', state: m.state }
      : null,
  back: () => ({ type: 'back' }),
  insets: (m) =>
    isSize(m.top) && isSize(m.bottom) && isSize(m.keyboard)
      ? { type: 'insets', top: m.top, bottom: m.bottom, keyboard: m.keyboard }
      : null,
  init: (m) =>
    isJsonMap(m.settings) ? { type: 'init', settings: m.settings as InitSettings } : null,
};

/** The types of host message the module reads. */
export const hostMessageTypes = Object.keys(hostMessageReaders) as HostMessage['type'][];

/** Checks the shape of a message from the host; returns it typed, or null to drop it. */
export function parseHostMessage(raw: unknown): HostMessage | null {
  let data = raw;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!isJsonMap(data) || typeof data.type !== 'string') return null;
  const read = Object.hasOwn(hostMessageReaders, data.type)
    ? hostMessageReaders[data.type as HostMessage['type']]
    : undefined;
  return read ? read(data) : null;
}
