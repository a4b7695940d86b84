/** Where the composer stands with the "@" mention being typed. */
export interface MentionState {
  atMode: boolean;
  searchKey: string;
  /** Index of the mention's "@"; −1 when there is none. */
  atPosition: number;
}

const blank = /\s/;

/**
 * The text typed after the last "@" before the cursor, up to the cursor or a blank, and where
 * that "@" is (`atPosition` kept when the cursor is at the start).
 */
export function keyBeforeCursor(
  text: string,
  cursor: number,
  atPosition: number,
): { key: string; atPosition: number } {
  if (cursor <= 0) return { key: '', atPosition };
  const at = text.lastIndexOf('@', cursor - 1);
  if (at < 0) return { key: '', atPosition: at };
  const typed = text.slice(at + 1, cursor);
  const cut = typed.search(blank);
  return { key: cut < 0 ? typed : typed.slice(0, cut), atPosition: at };
}

/**
 * After an inserted piece. An input method may commit "@" together with what follows it, so a
 * committed piece holding "@" opens mention mode at its last "@" too.
 */
export function mentionAfterInsert(
  now: MentionState,
  change: { piece: string; pieceStart: number; text: string; cursor: number; composed: boolean },
): MentionState {
  const { piece, pieceStart, text, cursor, composed } = change;
  const sign = piece.lastIndexOf('@');
  if (piece === '@') return { atMode: true, searchKey: '', atPosition: cursor - 1 };
  if (sign >= 0 && composed) {
    // "@" committed with what follows it: a blank after it has already ended the mention.
    const atMode = !blank.test(piece.slice(sign + 1));
    const found = keyBeforeCursor(text, cursor, now.atPosition);
    return {
      atMode,
      searchKey: found.key,
      atPosition: atMode ? found.atPosition : pieceStart + sign,
    };
  }
  if (now.atMode) {
    const found = keyBeforeCursor(text, cursor, now.atPosition);
    return { atMode: !blank.test(piece), searchKey: found.key, atPosition: found.atPosition };
  }
  return now;
}

/** After a deleted piece: removing an "@" ends the mention, backing up to one resumes it. */
export function mentionAfterDelete(
  now: MentionState,
  piece: string,
  text: string,
  cursor: number,
): MentionState {
  if (piece.includes('@')) return { ...now, atMode: false, searchKey: '' };
  const found = keyBeforeCursor(text, cursor, now.atPosition);
  const atMode = now.atMode || (cursor > 0 && text[cursor - 1] === '@');
  return { atMode, searchKey: found.key, atPosition: found.atPosition };
}

/** Where the "@" being typed and its key lie; none when the text there no longer holds them. */
export function mentionRange(
  text: string,
  mention: MentionState,
): { from: number; to: number } | undefined {
  const from = mention.atPosition;
  const to = from + 1 + mention.searchKey.length;
  if (from < 0 || text[from] !== '@' || text.slice(from + 1, to) !== mention.searchKey) {
    return undefined;
  }
  return { from, to };
}

/** A selection after the "@" and within its key keeps mention mode. */
export function selectionInMention(
  text: string,
  mention: MentionState,
  selection: { start: number; end: number },
): boolean {
  const range = mentionRange(text, mention);
  return range !== undefined && selection.start > range.from && selection.end <= range.to;
}
