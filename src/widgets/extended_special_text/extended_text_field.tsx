import type { CSSProperties, Ref } from 'react';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { EmojiSpecialTextSpanBuilder } from './emoji_special_text_span_builder';
import {
  readFieldSelection,
  readFieldText,
  renderFieldText,
  writeFieldSelection,
} from './special_text_dom';
import type { TextEditingValue } from './text_editing_value';
import { sameEditingValue } from './text_editing_value';
import styles from './extended_text_field.module.css';

export interface ExtendedTextFieldHandle {
  focus(): void;
  /**
   * Ends a running input-method composition, keeping what it shows as typed text, so that an
   * insertion from outside the keyboard (an emoji, "@") lands after it instead of being lost.
   */
  commitComposition(): void;
  /** The element itself (layout and tests). */
  readonly element: HTMLDivElement | null;
}

export interface ExtendedTextFieldProps {
  value: TextEditingValue;
  /** Every settled change of text or selection; never one in the middle of a composition. */
  /** `composed` marks the change an input method committed when its composition ended. */
  onChanged: (value: TextEditingValue, composed: boolean) => void;
  hintText?: string;
  hintColor?: string;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
  handle?: Ref<ExtendedTextFieldHandle>;
}

/**
 * A multi-line field that draws emoji tokens as pictures and known mentions in colour, while
 * its model stays the plain text. The browser edits the DOM; the field reads it back and
 * redraws only what changed kind. While an input method composes, the DOM is left alone and
 * nothing is reported: the change counts once the composition ends.
 */
export function ExtendedTextField({
  value,
  onChanged,
  hintText = '',
  hintColor,
  className,
  style,
  ariaLabel,
  handle,
}: ExtendedTextFieldProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [builder] = useState(() => new EmojiSpecialTextSpanBuilder());
  const composing = useRef(false);
  const reported = useRef<TextEditingValue>(value);
  const latest = useRef({ value, onChanged });
  useLayoutEffect(() => {
    latest.current = { value, onChanged };
  });

  const commit = useRef(() => {});
  useImperativeHandle(
    handle,
    () => ({
      focus: () => ref.current?.focus(),
      commitComposition: () => commit.current(),
      get element() {
        return ref.current;
      },
    }),
    [],
  );

  // Draws the model: the text when its pieces changed, the selection when the field has focus.
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || composing.current) return;
    renderFieldText(root, value.text, builder);
    reported.current = value;
    if (root.ownerDocument.activeElement === root) {
      const now = readFieldSelection(root);
      if (!now || now.start !== value.selection.start || now.end !== value.selection.end) {
        writeFieldSelection(root, value.selection);
      }
    }
  }, [value, builder]);

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const doc = root.ownerDocument;
    const read = (): TextEditingValue | undefined => {
      const text = readFieldText(root);
      const selection = readFieldSelection(root) ?? latest.current.value.selection;
      return { text, selection };
    };
    const sync = (composed = false) => {
      if (composing.current) return;
      const next = read();
      if (!next || sameEditingValue(next, reported.current)) return;
      reported.current = next;
      latest.current.onChanged(next, composed);
    };
    /** Applies an edit to the model ourselves (line breaks, plain-text pastes). */
    const replaceSelection = (insert: string) => {
      const current = read();
      if (!current) return;
      const { text, selection } = current;
      const next = text.slice(0, selection.start) + insert + text.slice(selection.end);
      const at = selection.start + insert.length;
      const value = { text: next, selection: { start: at, end: at } };
      reported.current = value;
      latest.current.onChanged(value, false);
    };
    const onBeforeInput = (e: InputEvent) => {
      if (e.isComposing || composing.current) return;
      const t = e.inputType;
      if (t === 'insertParagraph' || t === 'insertLineBreak') {
        e.preventDefault();
        replaceSelection('\n');
      } else if (t.startsWith('format') || t === 'insertFromDrop') {
        e.preventDefault();
      }
    };
    const onPaste = (e: ClipboardEvent) => {
      // Only plain text enters the field: pasted markup would become part of its DOM.
      e.preventDefault();
      const text = e.clipboardData?.getData('text/plain') ?? '';
      if (text !== '') replaceSelection(text.replace(/\r\n?/g, '\n'));
    };
    const onCompositionStart = () => (composing.current = true);
    const onCompositionEnd = () => {
      composing.current = false;
      sync(true);
    };
    commit.current = () => {
      if (!composing.current) return;
      // The field is drawn anew after this, which ends the composition in the browser too.
      onCompositionEnd();
    };
    const onInput = (e: Event) => {
      if ((e as InputEvent).isComposing) return;
      sync();
    };
    const onSelectionChange = () => {
      if (doc.activeElement === root) sync();
    };
    root.addEventListener('beforeinput', onBeforeInput);
    root.addEventListener('paste', onPaste);
    root.addEventListener('compositionstart', onCompositionStart);
    root.addEventListener('compositionend', onCompositionEnd);
    root.addEventListener('input', onInput);
    doc.addEventListener('selectionchange', onSelectionChange);
    return () => {
      commit.current = () => {};
      root.removeEventListener('beforeinput', onBeforeInput);
      root.removeEventListener('paste', onPaste);
      root.removeEventListener('compositionstart', onCompositionStart);
      root.removeEventListener('compositionend', onCompositionEnd);
      root.removeEventListener('input', onInput);
      doc.removeEventListener('selectionchange', onSelectionChange);
    };
  }, []);

  return (
    <div
      ref={ref}
      className={`${styles.field} ${className ?? ''}`}
      style={{ ...style, ['--hint-color' as string]: hintColor }}
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      aria-multiline="true"
      aria-label={ariaLabel ?? hintText}
      data-placeholder={hintText}
      spellCheck={false}
      data-testid="extended-text-field"
    />
  );
}
