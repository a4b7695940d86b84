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
import { CommentItemEntity, commentItemEntityFromJson } from '../model/comment/comment_item_entity';

/** Records the converter can build by type name. */
interface ClassCollection {
  CommentItemEntity: CommentItemEntity;
}

const classCollection: { [K in keyof ClassCollection]: (json: JsonMap) => ClassCollection[K] } = {
  CommentItemEntity: commentItemEntityFromJson,
};

const classTypes: { [K in keyof ClassCollection]: abstract new (...args: never[]) => unknown } = {
  CommentItemEntity,
};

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
      if (type in classTypes) return value instanceof classTypes[type as keyof ClassCollection];
      return false;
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
    if (type in classCollection) {
      if (!isJsonMap(value)) throw new TypeError(`${typeName(value)} is not a Map`);
      return classCollection[type as keyof ClassCollection]({ ...value });
    }
    throw new Error(`${type} unimplemented,you can try running the app again`);
  }
}

/** The one converter (stateless, so creating it with the module costs nothing). */
export const jsonConvert = new JsonConvert();
