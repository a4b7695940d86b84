/*
 * Draws a row of emoji buttons and hands the tapped one's token to the caller. The parsed table
 * supplies both the picture and the text, so a button whose text is X reports "[X]".
 */
import { useState } from 'react';
import { emojiAssetUrl } from '../../../../widgets/extended_special_text/emoji_asset';
import {
  emojiAssetFolder,
  parseEmojiJson,
} from '../../../../widgets/extended_special_text/emoji_info';
import styles from './comment_strips.module.css';

export interface EmojiListPageProps {
  /** Receives the token "[" + name + "]". */
  onSelect: (token: string) => void;
}

/** The strip of the eight emoji, in table order. */
export function EmojiListPage({ onSelect }: EmojiListPageProps) {
  // The parser is passed, not called, so React runs it on the first render only and later renders
  // reuse the same array.
  const [emojis] = useState(parseEmojiJson);
  return (
    <div className={styles.emojiStrip} role="group" aria-label="表情">
      {emojis.map((e) => (
        <button
          key={e.text}
          type="button"
          className={styles.emojiCell}
          aria-label={e.text}
          onClick={() => onSelect(`[${e.text}]`)}
        >
          <img
            src={emojiAssetUrl(emojiAssetFolder + e.smallResourceName)}
            alt=""
            width={40}
            height={40}
            draggable={false}
          />
        </button>
      ))}
    </div>
  );
}
