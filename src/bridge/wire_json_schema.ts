// Turns the wire's schemas into one JSON Schema document for host teams. Definitions are named
// so a host can check one piece on its own: "NativeService.getCacheSize.answer",
// "event.feedDeletedEvent", "params:/tindra/feed/like", "envelope", "message.ready".
import * as v from 'valibot';
import { toJsonSchema } from '@valibot/to-json-schema';
import type { JsonSchema } from '@valibot/to-json-schema';
import { PROTOCOL_VERSION } from './protocol_version';
import {
  BackMessageSchema,
  ContainerNoticeSchema,
  EnvelopeSchema,
  ErrorInfoSchema,
  HOST_EVENTS,
  HOST_OPERATIONS,
  InitMessageSchema,
  InsetsMessageSchema,
  LifecycleMessageSchema,
  MODULE_OPERATIONS,
  OpenMessageSchema,
  ReadyMessageSchema,
  REQUEST_PARAMS,
  ResultMessageSchema,
  SystemUiMessageSchema,
} from './wire_schema';
import type { Operation } from './wire_schema';

type Operations = Record<string, Record<string, Operation>>;

// A definition is referenced wherever its very object appears, and the wire's small pieces
// (a text, null) are shared by many; each definition gets an object of its own.
const own = <T extends object>(schema: T): T => ({ ...schema });

function ownOperations(operations: Operations): Operations {
  return Object.fromEntries(
    Object.entries(operations).map(([channel, methods]) => [
      channel,
      Object.fromEntries(
        Object.entries(methods).map(([m, { args, answer }]) => [
          m,
          { args: own(args), answer: own(answer) },
        ]),
      ),
    ]),
  );
}

/** One `invoke` per operation, with the operation's own argument. */
function invokesOf(operations: Operations) {
  return v.union(
    Object.entries(operations).flatMap(([channel, methods]) =>
      Object.entries(methods).map(([method, { args }]) =>
        v.object({
          type: v.literal('invoke'),
          id: v.pipe(v.number(), v.integer()),
          channel: v.literal(channel),
          method: v.literal(method),
          args,
        }),
      ),
    ),
  );
}

function eventsOf(events: Record<string, v.GenericSchema>) {
  return v.union(
    Object.entries(events).map(([name, payload]) =>
      v.object({ type: v.literal('event'), name: v.literal(name), payload }),
    ),
  );
}

function operationDefinitions(operations: Operations): Record<string, v.GenericSchema> {
  const defs: Record<string, v.GenericSchema> = {};
  for (const [channel, methods] of Object.entries(operations))
    for (const [method, { args, answer }] of Object.entries(methods)) {
      defs[`${channel}.${method}.args`] = args;
      defs[`${channel}.${method}.answer`] = answer;
    }
  return defs;
}

/** The named pieces of the wire, each a definition of the document. */
export function wireDefinitions(): Record<string, v.GenericSchema> {
  const hostOperations = ownOperations(HOST_OPERATIONS);
  const moduleOperations = ownOperations(MODULE_OPERATIONS);
  const events = Object.fromEntries(
    Object.entries(HOST_EVENTS).map(([name, payload]) => [name, own(payload)]),
  );
  const moduleInvoke = invokesOf(hostOperations);
  const hostInvoke = invokesOf(moduleOperations);
  const eventMessage = eventsOf(events);
  const definitions: Record<string, v.GenericSchema> = {
    'message.ready': ReadyMessageSchema,
    'message.invoke.toHost': moduleInvoke,
    'message.invoke.toModule': hostInvoke,
    'message.result': ResultMessageSchema,
    'message.container': ContainerNoticeSchema,
    'message.systemUi': SystemUiMessageSchema,
    'message.init': InitMessageSchema,
    'message.open': OpenMessageSchema,
    'message.event': eventMessage,
    'message.lifecycle': LifecycleMessageSchema,
    'message.back': BackMessageSchema,
    'message.insets': InsetsMessageSchema,
    errorInfo: ErrorInfoSchema,
    envelope: EnvelopeSchema,
    ...operationDefinitions(hostOperations),
    ...operationDefinitions(moduleOperations),
  };
  for (const [name, payload] of Object.entries(events)) definitions[`event.${name}`] = payload;
  // The request argument refers to the parameters by its own objects, so these stay inline
  // there; each path's parameters are also a definition of their own.
  for (const [path, params] of Object.entries(REQUEST_PARAMS))
    definitions[`params:${path}`] = own(params);
  definitions.moduleMessage = v.union([
    ReadyMessageSchema,
    moduleInvoke,
    ResultMessageSchema,
    ContainerNoticeSchema,
    SystemUiMessageSchema,
  ]);
  definitions.hostMessage = v.union([
    hostInvoke,
    ResultMessageSchema,
    eventMessage,
    OpenMessageSchema,
    LifecycleMessageSchema,
    BackMessageSchema,
    InsetsMessageSchema,
    InitMessageSchema,
  ]);
  return definitions;
}

/** The whole wire as a JSON Schema (draft 2020-12): a valid message is either side's. */
export function bridgeJsonSchema(): JsonSchema {
  const definitions = wireDefinitions();
  const root = v.union([definitions.moduleMessage, definitions.hostMessage]);
  const schema = toJsonSchema(root, {
    target: 'draft-2020-12',
    definitions,
    overrideSchema: ({ valibotSchema }) =>
      valibotSchema.type === 'custom' ? { type: 'object' } : undefined,
  });
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: `velmora-bridge-schema-v${PROTOCOL_VERSION}.json`,
    title: 'Velmora community module: the message bridge',
    description:
      `Wire version ${PROTOCOL_VERSION}, announced by the module in "ready". A message is ` +
      '#/$defs/moduleMessage (module to host) or #/$defs/hostMessage (host to module). The ' +
      'answer to a call is checked against "<channel>.<method>.answer", the parameters of a ' +
      'request against "params:<path>".',
    ...schema,
  };
}
