import type { JsonMap } from './decode';
import { compile, readCompiled, writeCompiled } from './compiled_table';
import type { FieldTable, FieldsOf } from './field_kind';
import type { Ctor } from './generated_record_class';
import { generatedClass } from './generated_record_class';

// The one module records are declared with: the field kinds and the record class.
export type { Field, FieldTable, FieldsOf } from './field_kind';
export { field } from './field';
export type { WireEnum } from './wire_enum';
export { wireEnum } from './wire_enum';

/** A record class built from its table: what `recordClass` returns. */
export type RecordClass<F extends FieldTable, B extends object = object> = {
  new (json?: JsonMap): B & FieldsOf<F> & { toJson(): JsonMap };
  readonly fields: F;
};

/**
 * The base class of a record described by `table`: `new X()` gives a record with every field at
 * its initial value, `new X(json)` reads it (throwing `DecodeError` for a bad required field), and
 * `toJson()` writes it. `base` is a class to extend, such as `ChangeNotifier` for observable records.
 *
 *     const medalInfoFields = { id: field.reqString(), status: field.int() };
 *     export class MedalInfo extends recordClass(medalInfoFields) {}
 *     export const medalInfoFromJson = (json: JsonMap) => new MedalInfo(json);
 */
export function recordClass<F extends FieldTable, B extends object = object>(
  table: F,
  base?: Ctor<B>,
): RecordClass<F, B> {
  const compiled = compile(table);
  const Base = (base ?? PlainRecord) as Ctor;
  const write = (record: object) => writeCompiled(record, compiled);
  const TableRecord =
    generatedClass(Base, compiled, write) ??
    class TableRecord extends Base {
      constructor(json?: JsonMap) {
        super();
        readCompiled(this, compiled, json);
      }
      toJson(): JsonMap {
        return write(this);
      }
    };
  Object.defineProperty(TableRecord, 'fields', { value: table });
  return TableRecord as unknown as RecordClass<F, B>;
}

class PlainRecord {}
