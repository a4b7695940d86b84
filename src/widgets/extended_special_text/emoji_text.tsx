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
import { flushSync } from 'react-dom';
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
import { palette } from '../../theme/palette';
import { useServices } from '../../services/module_services';

/** Colour of the "...展开" and "收起" labels. */
export const expandLabelColor = palette.accent;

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

interface Fold {
  width: number;
  cut: number | null;
}

// Where each text folds, by its look and at the width it was measured: a card scrolled back into
// view shows its label at once, without reading layout again.
const foldCacheLimit = 400;
const foldCache = new Map<string, Fold>();

function rememberFold(key: string, fold: Fold) {
  foldCache.delete(key);
  foldCache.set(key, fold);
  if (foldCache.size > foldCacheLimit) foldCache.delete(foldCache.keys().next().value!);
}

/** Forgets every measured fold (fonts changed, or a test starts afresh). */
export function clearEmojiTextFolds() {
  foldCache.clear();
}

type FoldWatch = (width: number) => void;
const watched = new Map<Element, FoldWatch>();
let sharedObserver: ResizeObserver | undefined;

/**
 * One observer for every folding text. It reports after layout, so the reads cost nothing, and
 * the answers go to React in one synchronous render before the frame paints.
 */
function watchFold(el: Element, watch: FoldWatch): () => void {
  sharedObserver ??= new ResizeObserver((entries) => {
    const due: [FoldWatch, number][] = [];
    for (const e of entries) {
      const w = watched.get(e.target);
      if (w) due.push([w, e.contentRect.width]);
    }
    if (due.length > 0) flushSync(() => due.forEach(([w, width]) => w(width)));
  });
  watched.set(el, watch);
  sharedObserver.observe(el);
  return () => {
    watched.delete(el);
    sharedObserver?.unobserve(el);
  };
}

function foldKeyOf(
  text: string,
  lines: number | undefined,
  style: TextStyle | undefined,
  emojiSize: number | undefined,
  atList: UserInfo[] | undefined,
): string {
  const nicks = atList?.map((u) => u.nick ?? '').join('\u0001') ?? '';
  return `${lines}|${emojiSize}|${JSON.stringify(style ?? {})}|${nicks}|${text}`;
}

/** A post or comment text with emoji pictures, mentions and the expand/collapse labels. */
export function EmojiText(props: EmojiTextProps) {
  const { text, style, expandable = false, maxLines, emojiSize, atList, className } = props;
  const [expanded, setExpanded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const target = useRef<EmojiTextTapTarget>(props);
  useLayoutEffect(() => {
    target.current = props;
  });

  const services = useServices();
  const onPieceTap = useCallback<SpecialTextTap>(
    (piece, mention) => onEmojiTextPieceTap(piece, mention, target.current, services),
    [services],
  );
  const nodes = useMemo(() => {
    const builder = new EmojiSpecialTextSpanBuilder({ textStyle: style, emojiSize, atList });
    return renderSpans(builder.build(text, style, onPieceTap), style);
  }, [text, style, emojiSize, atList, onPieceTap]);

  const lines = emojiTextLineLimit(maxLines, expandable, expanded);
  const wantsLabel = expandable && !expanded;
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
    // Lines move when a font arrives late.
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    const onFonts = () => {
      clearEmojiTextFolds();
      measure(el.clientWidth);
    };
    fonts?.addEventListener('loadingdone', onFonts);
    let stopWatch = () => {};
    if (typeof ResizeObserver === 'undefined') measure(el.clientWidth);
    else {
      let width = known?.width ?? -1;
      if (known) setCut(known.cut);
      stopWatch = watchFold(el, (w) => {
        if (w === width) return;
        width = w;
        measure(w);
      });
    }
    return () => {
      stopWatch();
      fonts?.removeEventListener('loadingdone', onFonts);
    };
  }, [nodes, foldKey, wantsLabel]);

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
