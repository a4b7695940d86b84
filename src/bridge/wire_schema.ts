// The wire between module and host, stated once: the message types in protocol.ts are inferred
// from these schemas, the JSON Schema for host teams is generated from them, and the playground
// and the host check page validate live traffic with them. The module itself imports only types
// from here, so none of this reaches its bundle.
import type * as v from 'valibot';
import type {
  BackMessageSchema,
  ContainerNoticeSchema,
  ErrorInfoSchema,
  EventMessageSchema,
  HostMessageSchema,
  InitMessageSchema,
  InitSettingsSchema,
  InsetsMessageSchema,
  InvokeMessageSchema,
  LifecycleMessageSchema,
  ModuleMessageSchema,
  OpenMessageSchema,
  ReadyMessageSchema,
  ResultMessageSchema,
  SystemUiMessageSchema,
} from './wire_messages';
import type { EnvelopeSchema } from './wire_requests';

export * from './wire_messages';
export * from './wire_requests';
export * from './wire_operations';
export * from './wire_events';

// ---- the inferred types

export type ErrorInfo = v.InferOutput<typeof ErrorInfoSchema>;
export type InvokeMessage = v.InferOutput<typeof InvokeMessageSchema>;
export type ResultMessage = v.InferOutput<typeof ResultMessageSchema>;
export type EventMessage = v.InferOutput<typeof EventMessageSchema>;
export type OpenMessage = v.InferOutput<typeof OpenMessageSchema>;
export type LifecycleMessage = v.InferOutput<typeof LifecycleMessageSchema>;
export type BackMessage = v.InferOutput<typeof BackMessageSchema>;
export type InsetsMessage = v.InferOutput<typeof InsetsMessageSchema>;
export type InitSettings = v.InferOutput<typeof InitSettingsSchema>;
export type InitMessage = v.InferOutput<typeof InitMessageSchema>;
export type HostMessage = v.InferOutput<typeof HostMessageSchema>;
export type ReadyMessage = v.InferOutput<typeof ReadyMessageSchema>;
export type ContainerNotice = v.InferOutput<typeof ContainerNoticeSchema>;
export type SystemUiMessage = v.InferOutput<typeof SystemUiMessageSchema>;
export type ModuleMessage = v.InferOutput<typeof ModuleMessageSchema>;
export type Envelope = v.InferOutput<typeof EnvelopeSchema>;
