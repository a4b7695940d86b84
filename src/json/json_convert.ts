import type { JsonMap } from './decode';
import {
  isJsonMap,
  toBoolValue,
  toDateValue,
  toDoubleValue,
  toIntValue,
  toStringValue,
  typeName,
} from './decode';
/**
 * Records the converter can build by type name. The model adds its records to this interface
 * and registers their readers (src/model/json_convert_records.ts), so this layer never
 * imports a record.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ClassCollection {}

interface Convertible {
  type: abstract new (...args: never[]) => unknown;
  fromJson: (json: JsonMap) => unknown;
}

const classCollection = new Map<string, Convertible>();

/** Lets `convert` build `name` from a map with `fromJson`, and keep values of `type` as they are. */
export function registerConvertible<K extends keyof ClassCollection & string>(
  name: K,
  type: abstract new (...args: never[]) => ClassCollection[K],
  fromJson: (json: JsonMap) => ClassCollection[K],
): void {
  classCollection.set(name, { type, fromJson });
}

export interface ConvertTargets extends ClassCollection {
  String: string;
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: JsonMap;
}

export type ConvertTarget = keyof ConvertTargets | `Map<${string}>`;
type Converted<N> = N extends keyof ConvertTargets
  ? ConvertTargets[N]
  : N extends `Map<${string}>`
    ? JsonMap
    : unknown;

/** A class nothing is an instance of. */
class Never {}

function isAlready(value: unknown, type: string): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'DateTime':
      return value instanceof Date;
    case 'bool':
      return typeof value === 'boolean';
    default:
      if (type === 'Map' || type.startsWith('Map<')) return isJsonMap(value);
      return value instanceof (classCollection.get(type)?.type ?? Never);
  }
}

/** Converts JSON values to typed values by the target type's name. */
export class JsonConvert {
  convert<N extends ConvertTarget>(value: unknown, type: N): Converted<N> | undefined;
  convert(value: unknown, type: string): unknown;
  convert(value: unknown, type: string): unknown {
    if (value === undefined || value === null) return undefined;
    if (isAlready(value, type)) return value;
    try {
      return this.asT(value, type);
    } catch (error) {
      if (import.meta.env.DEV) {
        console.debug(`asT<${type}> ${String(error)} ${(error as Error)?.stack ?? ''}`);
      }
      return undefined;
    }
  }

  private asT(value: unknown, type: string): unknown {
    switch (type) {
      case 'String':
        return toStringValue(value);
      case 'int':
        return toIntValue(value);
      case 'double':
        return toDoubleValue(value);
      case 'DateTime':
        return toDateValue(value);
      case 'bool':
        return toBoolValue(value);
    }
    // A map is taken as it is; anything else cannot become one.
    if (type === 'Map' || type.startsWith('Map<')) return undefined;
    const record = classCollection.get(type);
    if (record) {
      if (!isJsonMap(value)) throw new TypeError(`${typeName(value)} is not a Map`);
      return record.fromJson({ ...value });
    }
    throw new Error(`${type} unimplemented,you can try running the app again`);
  }
}

/** The one converter (stateless, so creating it with the module costs nothing). */
export const jsonConvert = new JsonConvert();
