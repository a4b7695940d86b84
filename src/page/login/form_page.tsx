import type { ReactNode } from 'react';
import { colorCss } from '../../utils/color_css';
import { releaseFocusOutsideFields } from './focus_release';
import { FormButton } from './form_button';
import { useKeyboardScroll } from './use_keyboard_scroll';
import styles from './login.module.css';

export interface FormPageProps {
  title: string;
  note: ReactNode;
  /** The note's colour as 0xAARRGGBB, and the gap below it. */
  noteColor: number;
  noteGap: number;
  /** Whether the keyboard scroll waits a frame for the layout before it moves. */
  scrollAfterFrame: boolean;
  onScrollError: (error: unknown) => void;
  button: { text: string; enabled: boolean; onPressed: () => void };
  children: ReactNode;
}

/** A login form: title and note above its fields, which scroll clear of the keyboard, and one button. */
export function FormPage(props: FormPageProps) {
  const { scrollRef, pageRef } = useKeyboardScroll(props.scrollAfterFrame, props.onScrollError);
  return (
    <div ref={pageRef} className={styles.page} onPointerDown={releaseFocusOutsideFields}>
      <div ref={scrollRef} className={styles.formScroll} data-testid="form-scroll">
        <div className={styles.formContent}>
          <h1 className={styles.formTitle}>{props.title}</h1>
          <p
            className={styles.formNote}
            style={{ color: colorCss(props.noteColor), marginBottom: props.noteGap }}
          >
            {props.note}
          </p>
          {props.children}
        </div>
      </div>
      <FormButton {...props.button} />
    </div>
  );
}
