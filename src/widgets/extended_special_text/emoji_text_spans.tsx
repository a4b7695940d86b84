import type { KeyboardEvent, MouseEvent, ReactNode, SyntheticEvent } from 'react';
import styles from './emoji_text.module.css';
import type { InlineSpan, TextSpan } from './span';
import { emojiPictureClass, textStyleClass } from './text_classes';
import type { TextStyle } from './text_style';

/** A label that acts like a button: a tap, or Enter or Space when it has the focus. */
export function pressable(action: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (e: SyntheticEvent) => {
      e.stopPropagation();
      action();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      e.stopPropagation();
      action();
    },
  } as const;
}

export function tapped(handler: (() => void) | undefined) {
  if (!handler) return undefined;
  return (e: MouseEvent) => {
    e.stopPropagation();
    handler();
  };
}

/**
 * React nodes of a span tree. Runs of plain text in the base style become one text node;
 * plain pieces need no handler of their own, a tap on them is a tap on the text block.
 */
export function renderSpans(tree: TextSpan, base: TextStyle | undefined): ReactNode[] {
  const out: ReactNode[] = [];
  let run = '';
  const flush = () => {
    if (run) out.push(run);
    run = '';
  };
  const walk = (span: InlineSpan) => {
    if (span.kind === 'image') {
      flush();
      const picture = emojiPictureClass(span.asset, span.width, span.height, span.margin);
      out.push(
        <span
          key={out.length}
          role="img"
          aria-label={span.actualText}
          className={`${styles.picture} ${picture}`}
        />,
      );
    } else if (span.kind === 'mention') {
      flush();
      out.push(
        <span
          key={out.length}
          className={`${styles.mention} ${textStyleClass(span.style)}`}
          onClick={tapped(span.onTap)}
        >
          {span.children
            ? span.children.map((c, i) => (
                <span key={i} className={textStyleClass(c.style)} onClick={tapped(c.onTap)}>
                  {c.text}
                </span>
              ))
            : span.text}
        </span>,
      );
    } else {
      if (span.text) {
        if (span.style === base) run += span.text;
        else {
          flush();
          out.push(
            <span key={out.length} className={textStyleClass(span.style)}>
              {span.text}
            </span>,
          );
        }
      }
      span.children?.forEach(walk);
    }
  };
  walk(tree);
  flush();
  return out;
}
