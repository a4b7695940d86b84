/*
 * Draws a text as spans clamped to a line limit and, when it is expandable and overflows, puts an
 * expand label at the cut. The spans are rebuilt only when their inputs change; taps on pieces
 * reach the newest props through a ref. A layout effect takes the cut height from the shared fold
 * cache or measures it, and the label waits until a height is known. Tapping the label sets the
 * expanded state, which removes that label, shows the collapse label and raises the limit unless
 * `maxLines` fixes it.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { UserInfo } from '../../model/user/user_info';
import { EmojiSpecialTextSpanBuilder } from './emoji_special_text_span_builder';
import styles from './emoji_text.module.css';
import { foldCache, foldKeyOf, measureCut, rememberFold, watchFold } from './emoji_text_fold';
import { pressable, renderSpans, tapped } from './emoji_text_spans';
import {
  emojiTextLineLimit,
  onEmojiTextPieceTap,
  type EmojiTextTapTarget,
} from './emoji_text_taps';
import type { SpecialTextTap } from './span';
import { textRootClass, textStyleClass } from './text_classes';
import { fontSizeOf, type TextStyle } from './text_style';
import { palette } from '../../theme/palette';
import { useServices } from '../../services/module_services';

/** Colour of the "...展开" and "收起" labels. */
export const expandLabelColor = palette.accent;

export { clearEmojiTextFolds } from './emoji_text_fold';

export interface EmojiTextProps {
  text: string;
  style?: TextStyle;
  expandable?: boolean;
  onTap?: () => void;
  /**
   * Wins over the expanded state: 5 stays 5 lines either way. Without it an expandable text has 3
   * lines, then 99.
   */
  maxLines?: number;
  emojiSize?: number;
  onExpand?: () => void;
  atList?: UserInfo[];
  mentionTappable?: boolean;
  className?: string;
}

/**
 * One style object per font size, shared by all texts; entries stay for the life of the page.
 */
const labelStyles = new Map<number, TextStyle>();

/** The look of the "...展开" and "收起" labels at a text's font size. */
function labelClass(fontSize: number): string | undefined {
  let style = labelStyles.get(fontSize);
  if (!style) labelStyles.set(fontSize, (style = { color: expandLabelColor, fontSize }));
  return textStyleClass(style);
}

/** A post or comment text with emoji pictures, mentions and the expand/collapse labels. */
export function EmojiText(props: EmojiTextProps) {
  const { text, style, expandable = false, maxLines, emojiSize, atList, className } = props;
  const [expanded, setExpanded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const target = useRef<EmojiTextTapTarget>(props);
  // No dependency list: the ref must follow every commit, since `onPieceTap` keeps its identity
  // when handlers or `atList` change.
  useLayoutEffect(() => {
    target.current = props;
  });

  const services = useServices();
  const onPieceTap = useCallback<SpecialTextTap>(
    (piece, mention) => onEmojiTextPieceTap(piece, mention, target.current, services),
    [services],
  );
  // The builder and `renderSpans` must get the same style object: plain runs merge only where a
  // span's style is identical to the base. Dependencies compare by reference too, so a style or
  // list created on each render rebuilds the nodes.
  const nodes = useMemo(() => {
    const builder = new EmojiSpecialTextSpanBuilder({ textStyle: style, emojiSize, atList });
    return renderSpans(builder.build(text, style, onPieceTap), style);
  }, [text, style, emojiSize, atList, onPieceTap]);

  const lines = emojiTextLineLimit(maxLines, expandable, expanded);
  const wantsLabel = expandable && !expanded;
  // The width is not in the key but stored with the fold, so a text keeps only its last measured
  // one.
  const foldKey = wantsLabel ? foldKeyOf(text, lines, style, emojiSize, atList) : '';
  // A text measured before starts folded at its last width; the observer corrects a new width.
  const [cut, setCut] = useState<number | null>(() => foldCache.get(foldKey)?.cut ?? null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !wantsLabel) {
      setCut(null);
      return;
    }
    const known = foldCache.get(foldKey);
    const measure = (width: number) => {
      const found = measureCut(el);
      rememberFold(foldKey, { width, cut: found });
      setCut(found);
    };
    // Here the effect measures at once and subscribes to nothing, so later width or font changes
    // don't reach it.
    if (typeof ResizeObserver === 'undefined') {
      measure(el.clientWidth);
      return;
    }
    // No real width is −1, so an unknown text measures on the first report. With a fold known at
    // 291, a first report of 291 is skipped.
    let width = known?.width ?? -1;
    // The state's initial value covers only the mount; this restores the cut after a collapse or a
    // change of text.
    if (known) setCut(known.cut);
    return watchFold(el, {
      watch: (w) => {
        if (w === width) return;
        width = w;
        measure(w);
      },
      remeasure: () => measure(el.clientWidth),
    });
  }, [nodes, foldKey, wantsLabel]);

  const look = textRootClass(style);
  const labelLook = labelClass(fontSizeOf(style));
  const showLabel = wantsLabel && cut !== null;
  const boxStyle = {
    WebkitLineClamp: lines,
    ...(showLabel ? { '--cut-height': `${cut}px` } : {}),
  } as CSSProperties;

  const expand = pressable(() => {
    props.onExpand?.();
    setExpanded(true);
  });
  const collapse = pressable(() => setExpanded(false));

  return (
    <div
      className={className ? `${styles.root} ${look} ${className}` : `${styles.root} ${look}`}
      // A text that handles its own tap keeps it from the view around it.
      onClick={tapped(props.onTap)}
    >
      <div
        ref={box}
        data-part="text"
        className={showLabel ? `${styles.text} ${styles.cut}` : styles.text}
        style={boxStyle}
      >
        {showLabel && (
          <span className={`${styles.more} ${labelLook}`} data-part="more" {...expand}>
            ...展开
          </span>
        )}
        {nodes}
      </div>
      {expanded && (
        <div className={`${styles.less} ${labelLook}`} {...collapse}>
          收起
        </div>
      )}
    </div>
  );
}
