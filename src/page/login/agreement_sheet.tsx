/*
 * Asks the user to accept the user agreement and the privacy policy, in two wrappers around one
 * shared panel. The panel leaves the meaning of agreeing to its caller: the sheet answers true
 * through closeDialog, the dialog runs the handler it was given. Dismissing answers undefined, so
 * the opener can tell the two outcomes apart.
 */
import { useRef } from 'react';
import { closeDialog, useInsets, usePageContainer } from '../../container';
import { dialogKeyDown, useDialogFocus } from '../../widgets/dialogs/dialog_focus';
import { ACCENT, ActionButton, InlineLink } from './login_widgets';
import { useLoginLinks } from './login_links';
import styles from './login.module.css';
import { palette } from '../../theme/palette';

/** The consent panel shared by the sheet and the dialog. */
function AgreementPanel({ onAgree }: { onAgree: () => void }) {
  const { openPrivacyPolicy, openUserAgreement } = useLoginLinks();
  const container = usePageContainer();
  // The bottom inset goes into both height and bottom padding: an inset of 34 gives 284 and 50,
  // which lifts the button clear of that strip.
  const insets = useInsets();
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  return (
    <div
      ref={ref}
      className={styles.agreementPanel}
      role="dialog"
      aria-modal="true"
      aria-label="请阅读并同意以下协议"
      tabIndex={-1}
      style={{ height: 250 + insets.bottom, paddingBottom: 16 + insets.bottom }}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => dialogKeyDown(e, () => closeDialog(undefined, container))}
    >
      <h2 className={styles.agreementTitle}>请阅读并同意以下协议</h2>
      <p className={styles.agreementText}>
        我们非常重视保护您的个人信息和隐私请您认真阅读并理解
        <InlineLink text="《用户协议》" onTap={openUserAgreement} />和
        <InlineLink text="《隐私政策》" onTap={openPrivacyPolicy} />
        ，以了解我们是如何规范的收集和使用您的个人信息。
      </p>
      <div className={styles.flex} />
      <ActionButton
        text="同意并继续"
        onPressed={onAgree}
        fill={ACCENT}
        textColor={palette.black}
        fontWeight={400}
      />
    </div>
  );
}

/** The bottom sheet of the welcome page: a tap outside dismisses it, "同意并继续" answers true. */
export function AgreementSheet() {
  // The panel stops its own clicks from bubbling; otherwise agreeing would also reach the layer's
  // handler and close again with undefined.
  const container = usePageContainer();
  return (
    <div className={styles.sheetLayer} onClick={() => closeDialog(undefined, container)}>
      <div className={styles.sheetBarrier} />
      <AgreementPanel onAgree={() => closeDialog(true, container)} />
    </div>
  );
}

/** The same panel at the bottom of a transparent page; the route decides what agreeing does. */
export function AgreementDialog({ onAgree }: { onAgree: () => void }) {
  // This layer has no click handler, so a tap beside the panel does not dismiss it.
  return (
    <div className={styles.sheetLayer}>
      <AgreementPanel onAgree={onAgree} />
    </div>
  );
}
