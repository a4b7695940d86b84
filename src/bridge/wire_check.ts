// Checks live traffic against the wire's schemas: for the playground, which referees every
// message, and for hosts that want to check their own. Not part of the module's bundle.
import * as v from 'valibot';
import {
  HOST_EVENTS,
  HOST_OPERATIONS,
  HostMessageSchema,
  MODULE_OPERATIONS,
  ModuleMessageSchema,
} from './wire_schema';
import type { Operation } from './wire_schema';

/** One rule a message broke: where in the message, and what the wire wants there. */
export interface Violation {
  path: string;
  rule: string;
}

type Operations = Record<string, Record<string, Operation>>;

const own = <T extends object>(table: T, key: string): boolean => Object.hasOwn(table, key);

function issuesOf(schema: v.GenericSchema, value: unknown, prefix: string): Violation[] {
  const result = v.safeParse(schema, value);
  if (result.success) return [];
  return result.issues.map((issue) => {
    const path = v.getDotPath(issue);
    return {
      path: [prefix, path].filter(Boolean).join('.') || '(message)',
      rule: issue.message,
    };
  });
}

function operationOf(table: Operations, channel: string, method: string): Operation | undefined {
  return own(table, channel) && own(table[channel], method) ? table[channel][method] : undefined;
}

function checkInvoke(table: Operations, channel: string, method: string, args: unknown) {
  const operation = operationOf(table, channel, method);
  if (!operation)
    return [{ path: 'method', rule: `${channel}.${method} is no operation of the wire` }];
  return issuesOf(operation.args, args ?? null, 'args');
}

/** What is wrong with a message the module sent; empty when it keeps to the wire. */
export function checkModuleMessage(message: unknown): Violation[] {
  const shape = issuesOf(ModuleMessageSchema, message, '');
  if (shape.length > 0) return shape;
  const m = message as v.InferOutput<typeof ModuleMessageSchema>;
  return m.type === 'invoke' ? checkInvoke(HOST_OPERATIONS, m.channel, m.method, m.args) : [];
}

/** What is wrong with a message the host sent; empty when it keeps to the wire. */
export function checkHostMessage(message: unknown): Violation[] {
  const shape = issuesOf(HostMessageSchema, message, '');
  if (shape.length > 0) return shape;
  const m = message as v.InferOutput<typeof HostMessageSchema>;
  if (m.type === 'invoke') return checkInvoke(MODULE_OPERATIONS, m.channel, m.method, m.args);
  if (m.type !== 'event') return [];
  if (!own(HOST_EVENTS, m.name))
    return [{ path: 'name', rule: `"${m.name}" is no host event of the wire` }];
  return issuesOf(HOST_EVENTS[m.name as keyof typeof HOST_EVENTS], m.payload, 'payload');
}

/** What is wrong with the value a host answered a module call with (an absent value is null). */
export function checkAnswer(channel: string, method: string, value: unknown): Violation[] {
  const operation = operationOf(HOST_OPERATIONS, channel, method);
  if (!operation)
    return [{ path: 'value', rule: `${channel}.${method} is no operation of the wire` }];
  return issuesOf(operation.answer, value ?? null, 'value');
}
