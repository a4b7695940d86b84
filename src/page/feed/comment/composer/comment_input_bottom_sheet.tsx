/*
 * Draws the comment composer as a bottom sheet and leaves its logic to one
 * CommentInputBottomSheetState. The field reports settled changes to that state, the "@" button
 * and emoji strip insert through it, and each notification renders its value, mention strip,
 * counter and margin again. Text still being composed is unknown to the state, so taps that
 * insert, choose a user or send commit it first. The keyboard height places the emoji strip and,
 * when it falls back to zero, asks the state to close the sheet.
 */
import type { MouseEvent } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../../../basics/change_notifier';
import { useLifetime } from '../../../../basics/lifetime';
import type { Navigator } from '../../../../container';
import { useInsets } from '../../../../container';
import { colorCss } from '../../../../utils/color_css';
import { EmojiSpecialTextSpanBuilder } from '../../../../widgets/extended_special_text/emoji_special_text_span_builder';
import type { ExtendedTextFieldHandle } from '../../../../widgets/extended_special_text/extended_text_field';
import { ExtendedTextField } from '../../../../widgets/extended_special_text/extended_text_field';
import { layoutFieldText } from '../../../../widgets/extended_special_text/special_text_dom';
import atIcon from '../../../../assets/images/icon_comment_at.svg';
import type { BottomSheetHandle, OpenedSheet } from '../list/comment_bottom_sheet';
import { CommentSheetFrame } from '../list/comment_bottom_sheet';
import { CommentAtListPage } from './comment_at_list_page';
import { useServices } from '../../../../services/module_services';
import type { CommentInputBottomSheetProps } from './comment_input_bottom_sheet_state';
import { CommentInputBottomSheetState } from './comment_input_bottom_sheet_state';
import { screenWidth } from './comment_composer_layout';
import { EmojiListPage } from './emoji_list_page';
import { commentPublishesInFlight } from './comment_publisher';
import { useKeyboardHeight } from './use_keyboard_height';
import bar from './comment_bar.module.css';
import styles from './comment_input_bottom_sheet.module.css';
import { palette } from '../../../../theme/palette';

export type { CommentInputBottomSheetProps } from './comment_input_bottom_sheet_state';

const white30 = palette.white4d;

/** Taps on the sheet's buttons keep the focus (and so the keyboard) in the field. */
const keepFocus = (e: MouseEvent) => {
  // A press that took the focus would lower the keyboard, and the state answers a lowered keyboard
  // by closing the sheet. Presses inside the editable field go through, because the browser needs
  // them to place the caret.
  if (!(e.target as Element).closest('[contenteditable]')) e.preventDefault();
};

/** The composer: the rich-text field, the mention and emoji strips, the counter and "发送". */
export function CommentInputBottomSheet(params: CommentInputBottomSheetProps) {
  const [builder] = useState(() => new EmojiSpecialTextSpanBuilder());
  const services = useServices();
  // Measuring is handed in as functions, so the state can work out the space under the text
  // without touching the DOM, and the tests can give it fixed sizes instead.
  const state = useLifetime(
    () =>
      new CommentInputBottomSheetState(
        params,
        { layoutText: (text, maxWidth) => layoutFieldText(text, maxWidth, builder), screenWidth },
        services,
      ),
  );
  const field = useRef<ExtendedTextFieldHandle>(null);
  // The state changes its own fields in place, which React can't see; this subscription is what
  // turns notifyListeners into a new render.
  useListenable(state);

  // After the first frame: the draft, then the focus.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      state.loadDraft();
      field.current?.focus();
    });
    // A sheet unmounted before its first frame must neither load the draft nor take the focus.
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const keyboard = useKeyboardHeight();
  // The keyboard covers the home indicator; without it the strip stays above the bottom inset.
  const bottomInset = useInsets().bottom;
  // Starts as false so that the initial height of 0 isn't reported as the keyboard going down,
  // which would close the sheet as it opens. Heights 0, 300, 280, 0 give just two calls: true at
  // 300 and false at the last 0.
  const shown = useRef(false);
  useEffect(() => {
    const visible = keyboard > 0;
    if (visible === shown.current) return;
    shown.current = visible;
    state.onKeyboardVisibility(visible);
  }, [keyboard, state]);

  // A tap during a composition first ends it, so neither the composed text nor the tap is lost.
  const insertFromTap = (text: string) => {
    field.current?.commitComposition();
    // Insertion runs through the same diff as typing, so an "@" from the button opens mention mode
    // and an emoji counts towards the length limit.
    state.insertText(text);
  };

  // Picks only the colours of the send button. Text made of blanks lights it up too, and send()
  // then answers "blank".
  const hasText = state.hasText;
  // Needs its own subscription: a publish started from an earlier opening can end while this sheet
  // is shown, and that changes the in-flight record without a notification from this state.
  const sending = useListenable(commentPublishesInFlight, () => state.sending);
  return (
    <CommentSheetFrame label="评论" onDismiss={params.onClose} testId="comment-input-sheet">
      <div className={styles.column} onMouseDown={keepFocus}>
        {state.atMode && (
          <div className={styles.atStrip}>
            {/* Starts from the key of the change that opened mention mode: "" after a typed "@",
                the text after it when an input method committed both at once. */}
            <CommentAtListPage
              onSelect={(p) => {
                // The range to replace is found in state.value, so a key still being composed has
                // to reach the state before the choice is applied.
                field.current?.commitComposition();
                state._atListClick(p);
              }}
              searchKey={state.searchKey}
            />
          </div>
        )}
        <div className={styles.divider} />
        <div className={styles.row}>
          <div
            className={styles.inputBox}
            style={{ background: colorCss(palette.white0d), paddingBottom: state.marginBottom }}
          >
            <ExtendedTextField
              handle={field}
              value={state.value}
              onChanged={(v, composed) => state.onFieldChanged(v, composed)}
              hintText={params.hintText}
              hintColor={colorCss(white30)}
              className={styles.field}
            />
            {state.showCount && (
              <span
                className={styles.count}
                style={{ color: colorCss(white30) }}
                data-testid="comment-count"
              >
                {state.countText}
              </span>
            )}
            <button
              type="button"
              className={styles.atButton}
              aria-label="提及用户"
              onClick={() => insertFromTap('@')}
            >
              <img src={atIcon} alt="" width={28} height={28} />
            </button>
          </div>
          <button
            type="button"
            className={`${bar.send} ${styles.send}`}
            style={{
              background: colorCss(hasText ? palette.accent : palette.white0d),
              color: colorCss(hasText ? palette.black : palette.white66),
            }}
            disabled={sending}
            aria-busy={sending}
            onClick={() => {
              // What the input method shows is part of the comment.
              field.current?.commitComposition();
              // send() reads the text at the moment of the call, so this must follow the commit.
              // It reports its own outcome by toast and close, and the promise is dropped here.
              void state.send();
            }}
          >
            发送
          </button>
        </div>
        <div
          className={styles.emoji}
          style={{ marginBottom: 10 + (keyboard > 0 ? keyboard : bottomInset) }}
          data-testid="emoji-strip"
        >
          <EmojiListPage onSelect={insertFromTap} />
        </div>
      </div>
    </CommentSheetFrame>
  );
}

/** Opens the composer in a sheet that `handle` closes; its `onClose` is the handle's. */
export function openCommentInputBottomSheet(
  handle: BottomSheetHandle,
  navigator: Navigator,
  params: Omit<CommentInputBottomSheetProps, 'onClose'>,
): OpenedSheet {
  // onClose stands after the spread so that the handle's function wins. It is passed on bare, so
  // closeBottomSheet has to work without the handle as its `this`.
  return handle.open(
    () => <CommentInputBottomSheet {...params} onClose={handle.closeBottomSheet} />,
    'commentInputBottomSheet',
    navigator,
  );
}
