/*
 * Draws the phone login form and forwards every input to a MobileLoginPageState, which holds the
 * typed text, the resend countdown, the banner and the tick. Data runs in a circle: a field or
 * button calls a method on the state, the state notifies, and the page renders again from its
 * properties. The page itself decides only colours, labels and spacing. Toasts take a separate
 * path, from the state through a callback into the toast object that ToastView shows.
 */
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { useInsets } from '../../container';
import { useServices } from '../../services/module_services';
import { colorCss } from '../../utils/color_css';
import { ModuleToast } from '../../widgets/toast/module_toast';
import { ToastView } from '../../widgets/toast/toast_view';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { releaseFocusOutsideFields } from './focus_release';
import {
  ACCENT,
  AgreementCheckbox,
  CustomTextField,
  ErrorBanner,
  LINK_COLOR,
} from './login_widgets';
import { MobileLoginPageState } from './mobile_login_page_state';
import styles from './login.module.css';
import { palette } from '../../theme/palette';

const background = palette.page;
/**
 * Shared by the send and login buttons while they are disabled.
 */
const disabledFill = palette.black1f;

/** Login by phone number and SMS code. The page keeps its size; the keyboard lifts the bottom. */
export function MobileLoginPage() {
  // The bottom padding takes the larger of the two insets, not their sum, plus 16. With a bottom
  // inset of 34 that is 50 while the keyboard inset is 0, and 316 once the keyboard takes 300.
  const insets = useInsets();
  const toast = useLifetime(() => new ModuleToast());
  const services = useServices();
  // The same instance has to last across renders, since it holds the typed text and the running
  // countdown.
  const state = useLifetime(() => new MobileLoginPageState((t) => toast.show(t), services));
  // The state's fields are plain properties, so React learns of their changes only through this
  // subscription.
  useListenable(state);

  // False during the countdown, when the button shows for example "42 s". It stays true while a
  // request is still out; the state itself then ignores a second tap.
  const sendEnabled = state.sendEnabled;
  return (
    <div
      className={styles.page}
      style={{ background: colorCss(background) }}
      onPointerDown={releaseFocusOutsideFields}
    >
      <PageAppBar background={background} />
      <div className={styles.loginContent}>
        <h1 className={styles.loginTitle}>手机号登录注册</h1>
        <p className={styles.loginSubtitle}>未注册的手机号验证通过后将自动注册</p>
        <CustomTextField
          value={state.phoneText}
          onChange={(t) => state.setPhone(t)}
          hintText="手机号"
          keyboardType="phone"
          autoComplete="tel"
        />
        <div className={styles.codeRow}>
          <CustomTextField
            value={state.codeText}
            onChange={(t) => state.setCode(t)}
            hintText="验证码"
            keyboardType="number"
            autoComplete="one-time-code"
          />
          <button
            type="button"
            className={styles.sendButton}
            disabled={!sendEnabled}
            style={{
              background: colorCss(sendEnabled ? ACCENT : disabledFill),
              color: colorCss(sendEnabled ? palette.black : palette.black4d),
            }}
            onClick={() => void state._sendVerificationCode()}
          >
            {sendEnabled ? '获取验证码' : `${state.countdown} s`}
          </button>
        </div>
        <button
          type="button"
          className={styles.cannotUse}
          style={{ color: colorCss(LINK_COLOR) }}
          onClick={() => state.cannotUseNumber()}
        >
          手机号无法使用？
        </button>
        {state.showError && (
          <ErrorBanner message={state.errorText} onClose={() => state.hideError()} />
        )}
        <div className={styles.flex} />
        <div
          className={styles.loginBottom}
          style={{ paddingBottom: Math.max(insets.keyboard, insets.bottom) + 16 }}
        >
          <button
            type="button"
            className={styles.loginButton}
            disabled={!state.canLogin}
            style={{
              background: colorCss(state.canLogin ? ACCENT : disabledFill),
              color: colorCss(state.canLogin ? palette.black : palette.black4d),
            }}
            onClick={() => state.login()}
          >
            登录
          </button>
          <div style={{ height: 16 }} />
          <AgreementCheckbox isChecked={state.agreed} onTap={() => state.toggleAgreed()} />
        </div>
      </div>
      <ToastView toast={toast} />
    </div>
  );
}
