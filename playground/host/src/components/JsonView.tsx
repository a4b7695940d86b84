/** A JSON value folded to one line; opens to the whole value. */
export function JsonView({ value }: { value: unknown }) {
  if (value === undefined) return null;
  const line = JSON.stringify(value) ?? 'undefined';
  if (line.length <= 60) return <code className="json-line">{line}</code>;
  return (
    <details className="json-view">
      <summary>
        <code className="json-line">{line.slice(0, 60)}…</code>
      </summary>
      <pre>{JSON.stringify(value, null, 2)}</pre>
    </details>
  );
}
