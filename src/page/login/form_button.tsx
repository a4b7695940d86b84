/*
 * Draws a form's submit button in two looks, accent with black text when enabled and faded when
 * not; the native disabled attribute keeps clicks from reaching onPressed while the form is
 * incomplete.
 */
import { colorCss } from '../../utils/color_css';
import { ACCENT } from './login_widgets';
import styles from './login.module.css';
import { palette } from '../../theme/palette';

/** The 188 × 56 button at the bottom centre of the two forms. */
export function FormButton({
  text,
  enabled,
  onPressed,
}: {
  text: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.loginButton} ${styles.formButton}`}
      disabled={!enabled}
      style={{
        background: colorCss(enabled ? ACCENT : palette.black1f),
        color: colorCss(enabled ? palette.black : palette.black4d),
      }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
