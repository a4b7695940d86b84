/**
 * An enumeration whose members travel as separate wire values (`FeedTheme.standpoint` as 1).
 * Reading matches the raw value exactly; writing gives the member's wire value, absent as null.
 */
export interface WireEnum<E extends string, W> {
  fromJson(raw: unknown): E | undefined;
  toJson(value: E | undefined): W | null;
}

export function wireEnum<E extends string, W>(wire: Readonly<Record<E, W>>): WireEnum<E, W> {
  const byWire = new Map<unknown, E>();
  for (const member of Object.keys(wire) as E[]) byWire.set(wire[member], member);
  return {
    fromJson: (raw) => byWire.get(raw),
    toJson: (value) => (value === undefined ? null : wire[value]),
  };
}
