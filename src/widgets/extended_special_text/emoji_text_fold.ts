import { flushSync } from 'react-dom';
import type { UserInfo } from '../../model/user/user_info';
import styles from './emoji_text.module.css';
import { styleKey, type TextStyle } from './text_style';

/**
 * The clamped layout's height when the text overflows it, else null. A box already clamped is
 * only read, so a page of texts measured one after the other costs one layout.
 */
export function measureCut(box: HTMLElement): number | null {
  const cut = box.classList.contains(styles.cut);
  if (cut) box.classList.add(styles.measuring);
  const height = box.clientHeight;
  const overflow = box.scrollHeight > height + 1;
  if (cut) box.classList.remove(styles.measuring);
  return overflow ? height : null;
}

export interface Fold {
  width: number;
  cut: number | null;
}

// Where each text folds, by its look and at the width it was measured: a card scrolled back into
// view shows its label at once, without reading layout again.
const foldCacheLimit = 400;
export const foldCache = new Map<string, Fold>();

export function rememberFold(key: string, fold: Fold) {
  foldCache.delete(key);
  foldCache.set(key, fold);
  if (foldCache.size > foldCacheLimit) foldCache.delete(foldCache.keys().next().value!);
}

/** Forgets every measured fold (fonts changed, or a test starts afresh). */
export function clearEmojiTextFolds() {
  foldCache.clear();
}

type FoldWatch = (width: number) => void;
export interface Watched {
  watch: FoldWatch;
  /** Measures again at the current width, whatever was known. */
  remeasure(): void;
}
const watched = new Map<Element, Watched>();
let sharedObserver: ResizeObserver | undefined;
let fontsWatched = false;

/**
 * One observer for every folding text. It reports after layout, so the reads cost nothing, and
 * the answers go to React in one synchronous render before the frame paints.
 */
export function watchFold(el: Element, entry: Watched): () => void {
  sharedObserver ??= new ResizeObserver((entries) => {
    const due: [FoldWatch, number][] = [];
    for (const e of entries) {
      const w = watched.get(e.target);
      if (w) due.push([w.watch, e.contentRect.width]);
    }
    if (due.length > 0) flushSync(() => due.forEach(([w, width]) => w(width)));
  });
  watchFonts();
  watched.set(el, entry);
  sharedObserver.observe(el);
  return () => {
    watched.delete(el);
    sharedObserver?.unobserve(el);
  };
}

/** Lines move when a font arrives late: every folding text measures again, in one render. */
function watchFonts() {
  if (fontsWatched || typeof document === 'undefined' || typeof document.fonts === 'undefined')
    return;
  fontsWatched = true;
  document.fonts.addEventListener('loadingdone', () => {
    clearEmojiTextFolds();
    const all = [...watched.values()];
    if (all.length > 0) flushSync(() => all.forEach((w) => w.remeasure()));
  });
}

export function foldKeyOf(
  text: string,
  lines: number | undefined,
  style: TextStyle | undefined,
  emojiSize: number | undefined,
  atList: UserInfo[] | undefined,
): string {
  const nicks = atList?.map((u) => u.nick ?? '').join('\u0001') ?? '';
  return `${lines}|${emojiSize}|${styleKey(style)}|${nicks}|${text}`;
}
