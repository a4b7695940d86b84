import { colorCss } from '../../utils/color_css';
import { ACCENT } from './login_widgets';
import styles from './login.module.css';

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
        background: colorCss(enabled ? ACCENT : 0x1f000000),
        color: colorCss(enabled ? 0xff000000 : 0x4d000000),
      }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
