import '@fontsource/montserrat/400.css';
import type { Listenable } from '../../basics/change_notifier';
import { useListenable } from '../../basics/change_notifier';
import { colorCss } from '../../utils/color_css';
import { SlideSwitcher } from '../transitions/slide_switcher';
import { actionCountText } from './count_text';
import styles from './action_text_view.module.css';
import { palette } from '../../theme/palette';

/** Where a count label sits: under a feed card, in the dark bottom bar, or on a comment. */
export type ActionTextForm = 'feed' | 'dark' | 'comment';

const colors: Record<ActionTextForm, number> = {
  feed: palette.panel,
  dark: palette.white99,
  comment: palette.white99,
};

export interface ActionTextViewProps<R extends Listenable> {
  form: ActionTextForm;
  record: R;
  /** The count this label shows; the label redraws only when it changes. */
  selectCount: (record: R) => number;
  /** The text for a count below 1 ("发首评" for a card's comment label). */
  zeroText?: string;
  /** Dark form: whether the user has acted on the post; a new count then slides in from below. */
  selectActed?: (record: R) => boolean;
  /** Lets the action button name this label as its description. */
  id?: string;
}

const never = () => false;

/** The count label beside or under an action button. */
export function ActionTextView<R extends Listenable>({
  form,
  record,
  selectCount,
  zeroText = '',
  selectActed = never,
  id,
}: ActionTextViewProps<R>) {
  const count = useListenable(record, selectCount);
  const acted = useListenable(record, selectActed);
  const text = actionCountText(count, zeroText);
  return (
    <span
      id={id}
      className={`${styles.label} ${styles[form]}`}
      style={{ color: colorCss(colors[form]) }}
    >
      {form === 'dark' ? (
        <SlideSwitcher childKey={text} child={text} direction={acted ? 'up' : 'down'} />
      ) : (
        text
      )}
    </span>
  );
}
