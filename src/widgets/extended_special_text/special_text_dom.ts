import { colorCss } from '../../utils/color_css';
import { emojiAssetUrl } from './emoji_asset';
import type { EmojiSpecialTextSpanBuilder } from './emoji_special_text_span_builder';
import type { InlineSpan } from './span';
import type { TextSelection } from './text_editing_value';

// The field's DOM is a flat row of text nodes, mention spans and emoji pictures. Its model is
// the plain text: a picture counts as its underlying token, a mention as its text.

const TOKEN = 'data-token';
const END = 'data-end';

/** One piece of the field as drawn: its kind and the text it stands for. */
type Piece = { kind: 't' | 'm' | 'i'; text: string; asset?: string; color?: number };

function pieces(span: InlineSpan, out: Piece[]): void {
  if (span.kind === 'text') {
    if (span.text) out.push({ kind: 't', text: span.text });
    span.children?.forEach((c) => pieces(c, out));
  } else if (span.kind === 'mention') {
    out.push({ kind: 'm', text: span.actualText, color: span.style.color });
  } else {
    out.push({ kind: 'i', text: span.actualText, asset: span.asset });
  }
}

/** The pieces `text` is drawn as; neighbouring plain pieces are merged into one text node. */
export function fieldPieces(text: string, builder: EmojiSpecialTextSpanBuilder): Piece[] {
  const raw: Piece[] = [];
  pieces(builder.build(text), raw);
  const out: Piece[] = [];
  for (const p of raw) {
    const last = out[out.length - 1];
    if (p.kind === 't' && last?.kind === 't') last.text += p.text;
    else out.push({ ...p });
  }
  return out;
}

function signature(list: Piece[], endsWithBreak: boolean): string {
  return (
    list.map((p) => `${p.kind}${p.text.length}:${p.text}`).join('|') + (endsWithBreak ? '|b' : '')
  );
}

function domSignature(root: HTMLElement): string {
  const parts: string[] = [];
  let end = false;
  for (const n of root.childNodes) {
    if (n.nodeType === Node.TEXT_NODE) {
      const t = (n as Text).data;
      parts.push(`t${t.length}:${t}`);
    } else if (n instanceof HTMLImageElement && n.hasAttribute(TOKEN)) {
      const t = n.getAttribute(TOKEN) ?? '';
      parts.push(`i${t.length}:${t}`);
    } else if (n instanceof HTMLElement && n.dataset.mention !== undefined) {
      const t = n.textContent ?? '';
      // A mention that holds anything but its one text node was edited in place.
      if (n.childNodes.length !== 1 || n.firstChild?.nodeType !== Node.TEXT_NODE) return '*';
      parts.push(`m${t.length}:${t}`);
    } else if (n instanceof HTMLBRElement && n.hasAttribute(END)) {
      end = true;
    } else {
      return '*';
    }
  }
  return parts.join('|') + (end ? '|b' : '');
}

/**
 * Redraws the field for `text` unless it already shows exactly that; true when it redrew.
 * Never call it while an input-method composition runs.
 */
export function renderFieldText(
  root: HTMLElement,
  text: string,
  builder: EmojiSpecialTextSpanBuilder,
  emojiSize = 20,
): boolean {
  const list = text === '' ? [] : fieldPieces(text, builder);
  // A trailing line break needs something after it to show the empty last line.
  const endsWithBreak = text.endsWith('\n');
  if (domSignature(root) === signature(list, endsWithBreak)) return false;
  const doc = root.ownerDocument;
  const nodes: Node[] = list.map((p) => {
    if (p.kind === 't') return doc.createTextNode(p.text);
    if (p.kind === 'm') {
      const el = doc.createElement('span');
      el.dataset.mention = '';
      if (p.color !== undefined) el.style.color = colorCss(p.color);
      el.textContent = p.text;
      return el;
    }
    const img = doc.createElement('img');
    img.setAttribute(TOKEN, p.text);
    img.alt = p.text;
    img.src = emojiAssetUrl(p.asset ?? '');
    img.width = emojiSize;
    img.height = emojiSize;
    img.draggable = false;
    return img;
  });
  if (endsWithBreak) {
    const br = doc.createElement('br');
    br.setAttribute(END, '');
    nodes.push(br);
  }
  root.replaceChildren(...nodes);
  return true;
}

/** Text a node of the field stands for; `last` is set for the field's last node. */
function nodeLength(n: Node, last: boolean): number {
  if (n.nodeType === Node.TEXT_NODE) return (n as Text).data.length;
  if (n instanceof HTMLImageElement) return (n.getAttribute(TOKEN) ?? n.alt ?? '').length;
  if (n instanceof HTMLBRElement) return last || n.hasAttribute(END) ? 0 : 1;
  let sum = 0;
  n.childNodes.forEach((c) => (sum += nodeLength(c, false)));
  return sum;
}

function nodeText(n: Node, last: boolean): string {
  if (n.nodeType === Node.TEXT_NODE) return (n as Text).data;
  if (n instanceof HTMLImageElement) return n.getAttribute(TOKEN) ?? n.alt ?? '';
  if (n instanceof HTMLBRElement) return last || n.hasAttribute(END) ? '' : '\n';
  let s = '';
  n.childNodes.forEach((c) => (s += nodeText(c, false)));
  return s;
}

/** The plain text the field holds (pictures as their tokens). */
export function readFieldText(root: HTMLElement): string {
  const kids = [...root.childNodes];
  return kids.map((n, i) => nodeText(n, i === kids.length - 1)).join('');
}

/** The text offset of a DOM position inside the field; −1 when it lies outside. */
export function offsetOfPoint(root: HTMLElement, node: Node, offset: number): number {
  if (node !== root && !root.contains(node)) return -1;
  let count = 0;
  const lastRootChild = root.lastChild;
  const lengthOf = (n: Node) => nodeLength(n, n === lastRootChild);
  if (node === root) {
    const kids = root.childNodes;
    for (let i = 0; i < offset && i < kids.length; i++) count += lengthOf(kids[i]);
    return count;
  }
  const walk = (n: Node): boolean => {
    if (n === node) {
      if (n.nodeType === Node.TEXT_NODE) {
        count += offset;
      } else {
        const kids = n.childNodes;
        for (let i = 0; i < offset && i < kids.length; i++) count += lengthOf(kids[i]);
      }
      return true;
    }
    if (
      n.nodeType !== Node.ELEMENT_NODE ||
      n instanceof HTMLImageElement ||
      n instanceof HTMLBRElement
    ) {
      count += lengthOf(n);
      return false;
    }
    for (const c of n.childNodes) if (walk(c)) return true;
    return false;
  };
  for (const c of root.childNodes) if (walk(c)) break;
  return count;
}

/** The field's selection as text offsets; none when the document selection is elsewhere. */
export function readFieldSelection(root: HTMLElement): TextSelection | undefined {
  const sel = root.ownerDocument.getSelection();
  if (!sel || sel.rangeCount === 0) return undefined;
  const r = sel.getRangeAt(0);
  const a = offsetOfPoint(root, r.startContainer, r.startOffset);
  const b = offsetOfPoint(root, r.endContainer, r.endOffset);
  if (a < 0 || b < 0) return undefined;
  return { start: Math.min(a, b), end: Math.max(a, b) };
}

/** The DOM position of a text offset: inside a text node where possible. */
export function pointOfOffset(root: HTMLElement, offset: number): [Node, number] {
  let acc = 0;
  const kids = [...root.childNodes];
  for (let i = 0; i < kids.length; i++) {
    const n = kids[i];
    const len = nodeLength(n, i === kids.length - 1);
    if (n.nodeType === Node.TEXT_NODE) {
      if (offset <= acc + len) return [n, offset - acc];
    } else if (n instanceof HTMLElement && n.dataset.mention !== undefined && n.firstChild) {
      if (offset < acc + len) return [n.firstChild, offset - acc];
    } else if (offset <= acc) {
      return [root, i];
    }
    acc += len;
  }
  return [root, kids.length];
}

/** Puts the document selection on the field's text range. */
export function writeFieldSelection(root: HTMLElement, selection: TextSelection): void {
  const sel = root.ownerDocument.getSelection();
  if (!sel) return;
  const [sn, so] = pointOfOffset(root, selection.start);
  const [en, eo] =
    selection.end === selection.start ? [sn, so] : pointOfOffset(root, selection.end);
  const r = root.ownerDocument.createRange();
  r.setStart(sn, so);
  r.setEnd(en, eo);
  sel.removeAllRanges();
  sel.addRange(r);
}

let measurer: HTMLDivElement | undefined;

/**
 * Lays `text` out as the field draws it (size 14, at most `maxLines` lines) in `maxWidth`:
 * its height, the line height and the width of its widest line. Zero without a layout engine.
 */
export function layoutFieldText(
  text: string,
  maxWidth: number,
  builder: EmojiSpecialTextSpanBuilder,
  { fontSize = 14, lineHeight = 24, maxLines = 5 } = {},
): { height: number; lineHeight: number; width: number } {
  const doc = globalThis.document;
  if (!doc?.body) return { height: 0, lineHeight, width: 0 };
  if (!measurer || !measurer.isConnected) {
    measurer = doc.createElement('div');
    measurer.setAttribute('aria-hidden', 'true');
    measurer.style.cssText =
      'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;' +
      'display:inline-block;white-space:pre-wrap;overflow-wrap:anywhere;overflow:hidden';
    doc.body.appendChild(measurer);
  }
  measurer.style.fontSize = `${fontSize}px`;
  measurer.style.lineHeight = `${lineHeight}px`;
  measurer.style.maxWidth = `${maxWidth}px`;
  measurer.style.maxHeight = `${lineHeight * maxLines}px`;
  renderFieldText(measurer, text, builder);
  for (const img of measurer.querySelectorAll('img')) {
    img.style.cssText = 'vertical-align:middle;margin:0 2px';
  }
  const box = measurer.getBoundingClientRect();
  return { height: box.height, lineHeight, width: box.width };
}
