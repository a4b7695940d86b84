/*
 * Draws the full-screen invitation to verify: a background picture and, over it, a body with
 * title, text, button and agreement link. The component keeps no state of its own. The insets and
 * the function that opens the agreement come from hooks, and the rest is fixed text and styling.
 */
import { useInsets } from '../../container';
import background from '../../assets/images/login_verification_bg.png';
import { ACCENT, ActionButton, InlineLink } from './login_widgets';
import { useLoginLinks } from './login_links';
import styles from './login.module.css';
import { palette } from '../../theme/palette';

// Two sentences in one text, kept apart by the line separator.
const invitation =
  'Velmora 希望提供一个舒适友善的女性空间。\u2028完成女性身份认证，妳可以安心分享，结识更多新姐妹。';

/** The invitation to verify as a woman. "开始认证" has no effect yet. */
export function WelcomeVerificationPage() {
  // The insets become padding of the body alone. The picture lies outside the body, so they keep
  // the text and the button clear of the edges without shifting the background.
  const insets = useInsets();
  const { openPersonAuthAgreement } = useLoginLinks();
  return (
    <div className={styles.page}>
      <img className={styles.fullBg} src={background} alt="" />
      <div
        className={styles.verifyBody}
        style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      >
        <h1 className={styles.verifyTitle}>{'Welcome\n欢迎加入'}</h1>
        <p className={styles.verifyText}>{invitation}</p>
        <ActionButton
          text="开始认证"
          onPressed={() => {}}
          fill={ACCENT}
          textColor={palette.black}
          fontWeight={600}
          width={232}
          style={{ alignSelf: 'center' }}
        />
        <p className={styles.verifyAgreement}>
          阅读并同意
          <InlineLink text="《实名认证协议》" onTap={openPersonAuthAgreement} />
        </p>
      </div>
    </div>
  );
}
