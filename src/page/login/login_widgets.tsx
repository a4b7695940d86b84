/*
 * Provides the building blocks the login screens share: greeting, buttons, consent rows with
 * links, an error banner and a text field. Values and tick states come in as props and changes go
 * out through callbacks, so the parent owns the form data. The text field's focus flag is the only
 * state kept here, and it affects nothing but colours. Clicks inside a consent row need care,
 * because a link sits within a larger tappable area and must keep its events to itself.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { colorCss } from '../../utils/color_css';
import checkOn from '../../assets/images/login_welcome_check_s.png';
import checkOff from '../../assets/images/login_welcome_check_n.png';
import errorIcon from '../../assets/images/login_error_icon.png';
import { useLoginLinks } from './login_links';
import type { ProviderType } from './provider_type';
import styles from './login.module.css';
import { palette } from '../../theme/palette';

export const LINK_COLOR = palette.link;
export const ACCENT = palette.accent;

/** The welcome greeting, line by line as given. */
export function WelcomeText({ text }: { text: string }) {
  return <p className={styles.welcomeText}>{text}</p>;
}

interface ActionButtonProps {
  text: string;
  onPressed: () => void;
  /**
   * Colours are passed as numbers, here and in textColor, and turned into CSS by colorCss at
   * render.
   */
  fill: number;
  textColor: number;
  fontWeight: number;
  /** Full width when absent. */
  width?: number;
  /**
   * Spread after the computed styles, so a key given here wins: width 200 together with style {
   * width: 100 } renders 100.
   */
  style?: CSSProperties;
}

/** The welcome screens' button: radius 16, font size 16, 56 high. */
export function ActionButton({
  text,
  onPressed,
  fill,
  textColor,
  fontWeight,
  width,
  style,
}: ActionButtonProps) {
  return (
    <button
      type="button"
      className={styles.actionButton}
      style={{
        background: colorCss(fill),
        color: colorCss(textColor),
        fontWeight,
        width: width ?? '100%',
        ...style,
      }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

/** A link inside a consent text; its tap does not reach the row around it. */
export function InlineLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      className={styles.link}
      style={{ color: colorCss(LINK_COLOR) }}
      onClick={(e) => {
        // Without this the click would bubble up to ConsentRow, and opening a link would also flip
        // the tick.
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // ConsentRow acts on Enter too, so the key has to stop here for the same reason as the
        // click.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </span>
  );
}

interface ConsentRowProps {
  isChecked: boolean;
  onTap: () => void;
  children: ReactNode;
}

/** The tick and a consent text; tapping the row (not a link) toggles the tick. */
export function ConsentRow({ isChecked, onTap, children }: ConsentRowProps) {
  return (
    <div
      role="checkbox"
      aria-checked={isChecked}
      tabIndex={0}
      className={styles.consent}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no keyboard activation from its checkbox role, so both keys are mapped by
        // hand to the callback a click uses.
        if (e.key === ' ' || e.key === 'Enter') {
          // Keeps the browser from scrolling the page on Space.
          e.preventDefault();
          onTap();
        }
      }}
    >
      <img src={isChecked ? checkOn : checkOff} alt="" width={12} height={12} />
      <span>{children}</span>
    </div>
  );
}

interface AgreementCheckboxProps {
  isChecked: boolean;
  onTap: () => void;
  /** Carried along; the phone login's consent names no carrier. */
  carrierType?: ProviderType;
}

/**
 * Holds no tick of its own: the caller passes isChecked and flips it in onTap. The two link taps
 * go to useLoginLinks and leave the tick alone.
 */
export function AgreementCheckbox({ isChecked, onTap }: AgreementCheckboxProps) {
  const { openPrivacyPolicy, openUserAgreement } = useLoginLinks();
  return (
    <ConsentRow isChecked={isChecked} onTap={onTap}>
      我已阅读并同意
      <InlineLink text="《用户协议》" onTap={openUserAgreement} />和
      <InlineLink text="《隐私政策》" onTap={openPrivacyPolicy} />
      未注册用户将会自动注册成为新用户。
    </ConsentRow>
  );
}

/** The red pill under the code row; its icon closes it. */
export function ErrorBanner({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <div className={styles.banner} role="alert" style={{ background: colorCss(palette.alert26) }}>
      <button type="button" className={styles.bannerIcon} aria-label="关闭" onClick={onClose}>
        <img src={errorIcon} alt="" width={16} height={16} />
      </button>
      <span className={styles.bannerText}>{message}</span>
    </div>
  );
}

export type KeyboardKind = 'phone' | 'number' | 'text';

/**
 * The const assertion keeps the literal types that inputMode expects. A 'number' field gets the
 * numeric keypad here while its input type stays 'text', so the browser applies no number parsing
 * to what is typed.
 */
const inputModes = { phone: 'tel', number: 'numeric', text: 'text' } as const;

interface CustomTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  keyboardType: KeyboardKind;
  autoComplete?: string;
}

/** The single-line field of the login and identity forms. */
export function CustomTextField({
  value,
  onChange,
  hintText,
  keyboardType,
  autoComplete = 'off',
}: CustomTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Focused or holding text.
  const active = focused || value !== '';
  // Focus is tested first, so it outranks content. A field holding "138" has the black1f outline
  // while focused and the black one after blur; an empty field without focus has a transparent
  // one.
  const outline = focused
    ? colorCss(palette.black1f)
    : value !== ''
      ? colorCss(palette.black)
      : 'transparent';
  return (
    <label
      className={styles.field}
      data-active={active}
      style={{ background: colorCss(active ? palette.white : palette.ink0c), borderColor: outline }}
    >
      <input
        type={keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={inputModes[keyboardType]}
        placeholder={hintText}
        aria-label={hintText}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </label>
  );
}
