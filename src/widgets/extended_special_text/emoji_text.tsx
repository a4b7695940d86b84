import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { UserInfo } from '../../model/user/user_info';
import { colorCss } from '../../utils/color_css';
import { emojiAssetUrl } from './emoji_asset';
import { EmojiSpecialTextSpanBuilder } from './emoji_special_text_span_builder';
import styles from './emoji_text.module.css';
import {
  emojiTextLineLimit,
  onEmojiTextPieceTap,
  type EmojiTextTapTarget,
} from './emoji_text_taps';
import type { InlineSpan, SpecialTextTap, TextSpan } from './span';
import { fontSizeOf, textStyleCss, type TextStyle } from './text_style';

/** Colour of the "...展开" and "收起" labels. */
export const expandLabelColor = 0xffcbb1ff;

export interface EmojiTextProps {
  text: string;
  style?: TextStyle;
  expandable?: boolean;
  onTap?: () => void;
  maxLines?: number;
  emojiSize?: number;
  onExpand?: () => void;
  atList?: UserInfo[];
  mentionTappable?: boolean;
  className?: string;
}

/** A label that acts like a button: a tap, or Enter or Space when it has the focus. */
function pressable(action: () => void) {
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

function tapped(handler: (() => void) | undefined) {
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
function renderSpans(tree: TextSpan, base: TextStyle | undefined): ReactNode[] {
  const out: ReactNode[] = [];
  let run = '';
  const flush = () => {
    if (run) out.push(run);
    run = '';
  };
  const walk = (span: InlineSpan) => {
    if (span.kind === 'image') {
      flush();
      out.push(
        <img
          key={out.length}
          className={styles.picture}
          src={emojiAssetUrl(span.asset)}
          alt={span.actualText}
          width={span.width}
          height={span.height}
          style={{ margin: span.margin }}
          draggable={false}
        />,
      );
    } else if (span.kind === 'mention') {
      flush();
      out.push(
        <span
          key={out.length}
          className={styles.mention}
          style={textStyleCss(span.style)}
          onClick={tapped(span.onTap)}
        >
          {span.children
            ? span.children.map((c, i) => (
                <span key={i} style={textStyleCss(c.style)} onClick={tapped(c.onTap)}>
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
            <span key={out.length} style={textStyleCss(span.style)}>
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

/**
 * The clamped layout's height when the text overflows it, else null. A box already clamped is
 * only read, so a page of texts measured one after the other costs one layout.
 */
function measureCut(box: HTMLElement): number | null {
  const cut = box.classList.contains(styles.cut);
  if (cut) box.classList.add(styles.measuring);
  const height = box.clientHeight;
  const overflow = box.scrollHeight > height + 1;
  if (cut) box.classList.remove(styles.measuring);
  return overflow ? height : null;
}

/** A post or comment text with emoji pictures, mentions and the expand/collapse labels. */
export function EmojiText(props: EmojiTextProps) {
  const { text, style, expandable = false, maxLines, emojiSize, atList, className } = props;
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const target = useRef<EmojiTextTapTarget>(props);
  useLayoutEffect(() => {
    target.current = props;
  });

  const onPieceTap = useCallback<SpecialTextTap>(
    (piece, mention) => onEmojiTextPieceTap(piece, mention, target.current),
    [],
  );
  const nodes = useMemo(() => {
    const builder = new EmojiSpecialTextSpanBuilder({ textStyle: style, emojiSize, atList });
    return renderSpans(builder.build(text, style, onPieceTap), style);
  }, [text, style, emojiSize, atList, onPieceTap]);

  const lines = emojiTextLineLimit(maxLines, expandable, expanded);
  const wantsLabel = expandable && !expanded;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !wantsLabel) {
      setCut(null);
      return;
    }
    setCut(measureCut(el));
    // Lines move when the width changes or a font arrives late.
    const remeasure = () => setCut(measureCut(el));
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', remeasure);
    let width = el.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (el.clientWidth === width) return;
            width = el.clientWidth;
            remeasure();
          });
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', remeasure);
    };
  }, [nodes, lines, wantsLabel]);

  const fontSize = fontSizeOf(style);
  const labelStyle: CSSProperties = { color: colorCss(expandLabelColor), fontSize };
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
      className={className ? `${styles.root} ${className}` : styles.root}
      style={{ ...textStyleCss(style), fontSize }}
      onClick={props.onTap}
    >
      <div
        ref={box}
        data-part="text"
        className={showLabel ? `${styles.text} ${styles.cut}` : styles.text}
        style={boxStyle}
      >
        {showLabel && (
          <span className={styles.more} data-part="more" style={labelStyle} {...expand}>
            ...展开
          </span>
        )}
        {nodes}
      </div>
      {expanded && (
        <div className={styles.less} style={labelStyle} {...collapse}>
          收起
        </div>
      )}
    </div>
  );
}
