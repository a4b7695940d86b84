import type { JsonMap } from './decode';
import { toBoolValue, toDoubleValue, toIntValue, toStringValue } from './decode';
import { BOOL, DOUBLE, INT, LIST, OWN_READ, readList, RECORD, TEXT } from './field_kind';
import type { Compiled } from './compiled_table';

export type Ctor<T extends object = object> = new () => T;

// Reading pages of thousands of records is the hot path. A loop over the table makes every
// property access megamorphic and leaves the engine no count of a record's fields, so it keeps
// growing each record's property store. Where the engine allows it, the constructor is generated
// instead, with one assignment per field under a constant name: records then get their whole
// shape at once, and each access is monomorphic. The generated text holds only the table's keys
// (as JSON strings or plain names) and calls back into the fields; it reads exactly as the loop.
const PLAIN_TEST: Record<number, string> = {
  [TEXT]: "typeof v === 'string'",
  [INT]: 'Number.isInteger(v)',
  [DOUBLE]: "typeof v === 'number'",
  [BOOL]: "typeof v === 'boolean'",
};
// The record and list kinds: the test, the reading and the value otherwise.
const NESTED: Record<number, [string, (i: number) => string, string]> = {
  [RECORD]: [
    "typeof v === 'object' && v !== null && !Array.isArray(v)",
    (i) => `f[${i}].decoder(v)`,
    'undefined',
  ],
  [LIST]: ['Array.isArray(v)', (i) => `readList(v, f[${i}].decoder)`, '[]'],
};
const PLAIN_CONVERT: Record<number, string> = {
  [TEXT]: 'toStringValue',
  [INT]: 'toIntValue',
  [DOUBLE]: 'toDoubleValue',
  [BOOL]: 'toBoolValue',
};
const NAME = /^[A-Za-z_$][\w$]*$/;

export function generatedClass(
  Base: Ctor,
  c: Compiled,
  write: (record: object) => JsonMap,
): Ctor | undefined {
  const init: string[] = [];
  const read: string[] = [];
  c.keys.forEach((k, i) => {
    const key = JSON.stringify(k);
    const prop = NAME.test(k) ? `this.${k}` : `this[${key}]`;
    const f = c.fields[i];
    const kind = f.kind ?? OWN_READ;
    init.push(`${prop} = f[${i}].initial();`);
    const nested = NESTED[kind];
    read.push(
      kind === OWN_READ
        ? `${prop} = f[${i}].read(json, ${key});`
        : nested
          ? `v = json[${key}]; ${prop} = ${nested[0]} ? ${nested[1](i)} : ${nested[2]};`
          : `v = json[${key}]; ${prop} = ${PLAIN_TEST[kind]} ? v : ` +
            `(${PLAIN_CONVERT[kind]}(v) ?? f[${i}].fallback);`,
    );
  });
  const source = `return class TableRecord extends Base {
  constructor(json) {
    super();
    if (json === undefined) {
      ${init.join('\n      ')}
      return;
    }
    let v;
    ${read.join('\n    ')}
  }
  toJson() {
    return write(this);
  }
};`;
  try {
    const make = new Function(
      'Base',
      'f',
      'write',
      'toStringValue',
      'toIntValue',
      'toDoubleValue',
      'toBoolValue',
      'readList',
      source,
    ) as (...deps: unknown[]) => Ctor;
    return make(
      Base,
      c.fields,
      write,
      toStringValue,
      toIntValue,
      toDoubleValue,
      toBoolValue,
      readList,
    );
  } catch {
    // A content policy that forbids code generation: the loop reads the same.
    return undefined;
  }
}
