/** A selection in UTF-16 units; `start` ≤ `end`, both −1 when the field has none. */
export interface TextSelection {
  start: number;
  end: number;
}

/** The rich-text field's model: the plain text (tokens as typed) and its selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export const emptyEditingValue: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };

/** A value with the cursor at `at` (clamped to the text). */
export function collapsedValue(text: string, at = text.length): TextEditingValue {
  const c = Math.max(0, Math.min(at, text.length));
  return { text, selection: { start: c, end: c } };
}

export function sameEditingValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end
  );
}
