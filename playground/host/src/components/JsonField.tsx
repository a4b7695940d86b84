import type { JsonParse } from '../json_text';

interface Props {
  label: string;
  text: string;
  parsed: JsonParse;
  onChange: (text: string) => void;
  rows?: number;
}

/** A JSON text area that says at once whether its text is usable. */
export function JsonField({ label, text, parsed, onChange, rows = 4 }: Props) {
  return (
    <label className="json-field">
      <span>{label}</span>
      <textarea
        aria-label={label}
        aria-invalid={!parsed.ok}
        rows={rows}
        spellCheck={false}
        value={text}
        onChange={(e) => onChange(e.target.value)}
      />
      {!parsed.ok && <small className="error">{parsed.error}</small>}
    </label>
  );
}
