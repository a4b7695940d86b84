/*
 * Shows the one-click login panel with a phone number, the carrier's name and a consent row. The
 * carrier type from the props selects the name, the agreement title and the agreement that its
 * link opens. The panel keeps only the tick as state; links go through useLoginLinks, and
 * switching to another number goes through the page container.
 */
import { useRef, useState } from 'react';
import { Log } from '../../basics/log';
import { useInsets, usePageContainer } from '../../container';
import { useDialogFocus } from '../../widgets/dialogs/dialog_focus';
import shadowImage from '../../assets/images/login_welcome_shadow_image.png';
import { ACCENT, ActionButton, ConsentRow, InlineLink } from './login_widgets';
import { useLoginLinks } from './login_links';
import { carrierAgreementName, carrierName, ProviderType } from './provider_type';
import styles from './login.module.css';
import { palette } from '../../theme/palette';

interface Props {
  /** The masked number to show. */
  phoneNumber: string;
  /**
   * Must be a ProviderType member, since the name and the agreement title are looked up by it;
   * unknown has its own generic entry.
   */
  carrierType: ProviderType;
}

/** The one-click login panel; it stays until one of its buttons leads away. */
export function WelcomeOverlay({ phoneNumber, carrierType }: Props) {
  const container = usePageContainer();
  const insets = useInsets();
  const { openCarrierAgreement, openPrivacyPolicy, openUserAgreement } = useLoginLinks();
  // Starts unticked, unlike the phone login page, whose state starts with agreed set to true.
  const [agreed, setAgreed] = useState(false);
  // Points at the panel, whose tabIndex of -1 lets script focus it without adding a tab stop.
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);

  // Closes the current container page before asking for the phone login, and does not wait for the
  // result of the open call.
  const changeNumber = () => {
    Log.write('更换其他手机号');
    container.close();
    void container.open('mobileLogin');
  };

  // Height and bottom padding grow by the same inset: with 34 the panel is 434 high and has 34 of
  // padding.
  return (
    <div className={styles.sheetLayer}>
      <div
        ref={ref}
        className={styles.overlayPanel}
        role="dialog"
        aria-modal="true"
        aria-label="本机号码一键登录"
        tabIndex={-1}
        style={{ height: 400 + insets.bottom, paddingBottom: insets.bottom }}
      >
        <img className={styles.overlayShadow} src={shadowImage} alt="" />
        <p className={styles.overlayNumber}>{phoneNumber}</p>
        <p className={styles.overlayCarrier}>{carrierName(carrierType)}提供认证服务</p>
        <ActionButton
          text="本机号码一键登录"
          onPressed={() => Log.write('点击一键登录')}
          fill={ACCENT}
          textColor={palette.black}
          fontWeight={600}
          style={{ marginTop: 68, position: 'relative' }}
        />
        <ActionButton
          text="更换其他手机号"
          onPressed={changeNumber}
          fill={palette.transparent}
          textColor={palette.black}
          fontWeight={400}
          style={{ marginTop: 8 }}
        />
        <div className={styles.flex} />
        <div style={{ marginBottom: 28 }}>
          <ConsentRow isChecked={agreed} onTap={() => setAgreed((a) => !a)}>
            我已阅读并同意
            <InlineLink text="《用户协议》" onTap={openUserAgreement} />、
            <InlineLink text="《隐私政策》" onTap={openPrivacyPolicy} />和
            <InlineLink
              text={carrierAgreementName(carrierType)}
              onTap={() => openCarrierAgreement(carrierType)}
            />
          </ConsentRow>
        </div>
      </div>
    </div>
  );
}

/**
 * Passed on so that code importing the overlay can take the enum from here as well.
 */
export { ProviderType };
