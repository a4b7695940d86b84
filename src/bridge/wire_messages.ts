// The messages between module and host: what the transports read and write.
import * as v from 'valibot';
import { PROTOCOL_VERSION } from './protocol_version';
import { int, map, size, text } from './wire_values';

/**
 * `message` may be absent or null, but `code` has to be a string. `details` goes through
 * unchecked, so a reader must test its shape before using it. Keys not listed here don't fail a
 * plain `v.object`; they are left out of its output.
 */
export const ErrorInfoSchema = v.object({
  code: text,
  message: v.optional(v.nullable(text)),
  details: v.optional(v.unknown()),
});

/**
 * Both directions share this schema, so a change here alters what the host and the module may
 * send. `channel` and `method` are plain text at this level: an unknown operation still passes
 * here.
 */
export const InvokeMessageSchema = v.object({
  type: v.literal('invoke'),
  id: int,
  channel: text,
  method: text,
  args: v.optional(v.unknown()),
});

const ResultOkSchema = v.object({
  type: v.literal('result'),
  id: int,
  ok: v.literal(true),
  value: v.optional(v.unknown()),
});
const ResultFailureSchema = v.object({
  type: v.literal('result'),
  id: int,
  ok: v.literal(false),
  error: ErrorInfoSchema,
});
/**
 * Both options have the type `result`, so `ok` decides between them: with `ok: false` an `error`
 * is required, with `ok: true` the `value` may be missing.
 */
export const ResultMessageSchema = v.variant('ok', [ResultOkSchema, ResultFailureSchema]);

export const EventMessageSchema = v.object({ type: v.literal('event'), name: text, payload: map });

export const OpenMessageSchema = v.object({
  type: v.literal('open'),
  name: text,
  arguments: map,
  uniqueId: v.optional(text),
});

export const LifecycleMessageSchema = v.object({
  type: v.literal('lifecycle'),
  state: v.picklist(['foreground', 'background']),
});

export const BackMessageSchema = v.object({ type: v.literal('back') });

/**
 * Each size may be a fraction but not negative or text: `top: -1` and `bottom: '0'` both fail.
 */
export const InsetsMessageSchema = v.object({
  type: v.literal('insets'),
  top: size,
  bottom: size,
  keyboard: size,
});

/**
 * Loose, so settings not named here stay in the output; `{ locale: 'zh_CN', extra: 1 }` keeps
 * `extra`.
 */
export const InitSettingsSchema = v.looseObject({
  staticHost: v.optional(text),
  webHost: v.optional(text),
  locale: v.optional(text),
});

export const InitMessageSchema = v.object({
  type: v.literal('init'),
  settings: InitSettingsSchema,
});

/** Every message the host sends to the module. */
export const HostMessageSchema = v.variant('type', [
  InvokeMessageSchema,
  ResultMessageSchema,
  EventMessageSchema,
  OpenMessageSchema,
  LifecycleMessageSchema,
  BackMessageSchema,
  InsetsMessageSchema,
  InitMessageSchema,
]);

export const ReadyMessageSchema = v.object({
  type: v.literal('ready'),
  protocol: v.literal(PROTOCOL_VERSION),
});

/**
 * `type` is the same in all four options, so `op` selects the shape. `open` carries a numeric
 * `id`, while `opened` and `closed` identify the container by its text `uniqueId`.
 */
export const ContainerNoticeSchema = v.variant('op', [
  v.object({
    type: v.literal('container'),
    op: v.literal('open'),
    id: int,
    name: text,
    arguments: map,
    newContainer: v.boolean(),
    opaque: v.boolean(),
  }),
  v.object({
    type: v.literal('container'),
    op: v.literal('opened'),
    uniqueId: text,
    name: text,
    arguments: map,
    opaque: v.boolean(),
  }),
  v.object({
    type: v.literal('container'),
    op: v.literal('closed'),
    uniqueId: text,
    result: v.unknown(),
  }),
  v.object({ type: v.literal('container'), op: v.literal('close'), result: v.unknown() }),
]);

const shown = v.picklist(['shown', 'hidden']);
export const SystemUiMessageSchema = v.object({
  type: v.literal('systemUi'),
  statusBar: v.optional(shown),
  statusBarIcons: v.optional(v.picklist(['light', 'dark'])),
  navigationBar: v.optional(shown),
});

/** Every message the module sends to the host. */
export const ModuleMessageSchema = v.variant('type', [
  ReadyMessageSchema,
  InvokeMessageSchema,
  ResultMessageSchema,
  ContainerNoticeSchema,
  SystemUiMessageSchema,
]);
