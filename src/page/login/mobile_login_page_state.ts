import { ChangeNotifier } from '../../basics/change_notifier';
import { Log } from '../../basics/log';
import type { ModuleServices } from '../../services/module_services';
import type { RequestOutcome } from '../../services/network_service';

/** The number as typed with every "-", then every "+86", then every blank removed. */
export function sanitizedPhoneNumber(text: string): string {
  return text.replaceAll('-', '').replaceAll('+86', '').replace(/\s/g, '');
}

export const COUNTDOWN_SECONDS = 60;

/**
 * The phone login page: two fields, the code request with its 60-second resend countdown and
 * the error banner. The number and the code stay here: they reach only the code request.
 */
export class MobileLoginPageState extends ChangeNotifier {
  private phone = '';
  private code = '';
  canLogin = false;
  agreed = true;
  showError = false;
  errorText = "'验证码错误'";
  countdown = 0;
  /** Cancels the next countdown tick, while one is due. */
  private cancelTick: (() => void) | undefined;
  /** When a new code may be requested, in ms of the clock. */
  private deadline = 0;
  private closed = false;
  private sending = false;

  constructor(
    /** The module's own toast. */
    private readonly toast: (text: string) => void,
    private readonly services: ModuleServices,
  ) {
    super();
  }

  private log(line: string): void {
    Log.write(line);
  }

  get phoneText(): string {
    return this.phone;
  }

  get codeText(): string {
    return this.code;
  }

  get sendEnabled(): boolean {
    return this.countdown === 0;
  }

  setPhone(text: string): void {
    this.phone = text;
    this._updateButtonState();
  }

  setCode(text: string): void {
    this.code = text;
    this._updateButtonState();
  }

  /** The agreement box takes no part: both fields holding text is enough. */
  _updateButtonState(): void {
    this.update(() => (this.canLogin = this.phone !== '' && this.code !== ''));
  }

  toggleAgreed(): void {
    this.update(() => (this.agreed = !this.agreed));
  }

  hideError(): void {
    this.update(() => (this.showError = false));
  }

  async _sendVerificationCode(): Promise<void> {
    // A second tap while the first request is out would only be refused as too frequent.
    if (!this.sendEnabled || this.sending) return;
    const number = sanitizedPhoneNumber(this.phone);
    if (number === '') {
      this.toast('请输入有效的手机号码');
      this.log('请输入有效的手机号码');
      return;
    }
    this.hideError();
    this.sending = true;
    try {
      this.answered(await this.services.loginApi.requestVerificationCodeAsync(number));
    } finally {
      this.sending = false;
    }
  }

  private answered(outcome: RequestOutcome): void {
    if (outcome.ok) {
      if (this.closed) return;
      this._startCountdown();
      this.toast('验证码已发送，请注意查收');
      return;
    }
    const { message, code } = outcome;
    this.log(`获取验证码失败: ${message}, 错误代码: ${code}`);
    if (this.closed) return;
    this.update(() => {
      this.errorText = message;
      this.showError = true;
    });
    this.toast('获取验证码失败');
  }

  /**
   * Counts down to a deadline rather than by ticks: a WebView paused in the background misses
   * ticks, and the wait must still end 60 real seconds after the code was sent.
   */
  _startCountdown(): void {
    this.stopTimer();
    const clock = this.services.clock;
    this.deadline = clock.now() + COUNTDOWN_SECONDS * 1000;
    this.update(() => (this.countdown = COUNTDOWN_SECONDS));
    const tick = () => {
      const left = Math.max(0, Math.ceil((this.deadline - clock.now()) / 1000));
      this.countdown = Math.min(left, COUNTDOWN_SECONDS);
      if (this.countdown === 0) this.stopTimer();
      else this.cancelTick = clock.after(1000, tick);
      this.update(() => {});
    };
    this.cancelTick = clock.after(1000, tick);
  }

  /** The line says a login was tapped, never with what. */
  login(): void {
    if (!this.canLogin) return;
    this.log('点击登录');
  }

  cannotUseNumber(): void {
    this.log('点击 - 手机号无法使用？');
  }

  override dispose(): void {
    this.closed = true;
    this.stopTimer();
    super.dispose();
  }

  get hasTimer(): boolean {
    return this.cancelTick !== undefined;
  }

  private stopTimer(): void {
    this.cancelTick?.();
    this.cancelTick = undefined;
  }

  private update(change: () => void): void {
    if (this.closed) return;
    change();
    this.notifyListeners();
  }
}
