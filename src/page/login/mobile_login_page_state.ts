import { ChangeNotifier } from '../../basics/change_notifier';
import { Log } from '../../basics/log';
import type { RequestCallbacks } from '../../services/network_service';
import { LoginNetworkService } from '../../services/login_network_service';

/** The number as typed with every "-", then every "+86", then every blank removed. */
export function sanitizedPhoneNumber(text: string): string {
  return text.replaceAll('-', '').replaceAll('+86', '').replace(/\s/g, '');
}

export const COUNTDOWN_SECONDS = 60;

export interface MobileLoginSeams {
  requestVerificationCode?: (phoneNumber: string, callbacks: RequestCallbacks) => Promise<void>;
  /** The module's own toast. */
  toast: (text: string) => void;
  log?: (line: string) => void;
  /** The wall clock in ms. */
  now?: () => number;
}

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
  private timer: ReturnType<typeof setInterval> | undefined;
  /** When a new code may be requested, in ms of `now`. */
  private deadline = 0;
  private readonly now: () => number;
  private closed = false;
  private sending = false;
  private readonly request: NonNullable<MobileLoginSeams['requestVerificationCode']>;
  private readonly log: (line: string) => void;

  constructor(private readonly seams: MobileLoginSeams) {
    super();
    this.request =
      seams.requestVerificationCode ??
      ((n, c) => LoginNetworkService.requestVerificationCode(n, c));
    this.log = seams.log ?? ((line) => Log.write(line));
    this.now = seams.now ?? (() => Date.now());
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
      this.seams.toast('请输入有效的手机号码');
      this.log('请输入有效的手机号码');
      return;
    }
    this.hideError();
    this.sending = true;
    await this.request(number, {
      onSuccess: () => {
        if (this.closed) return;
        this._startCountdown();
        this.seams.toast('验证码已发送，请注意查收');
      },
      onFailure: (message, code) => {
        this.log(`获取验证码失败: ${message}, 错误代码: ${code}`);
        if (this.closed) return;
        this.update(() => {
          this.errorText = message;
          this.showError = true;
        });
        this.seams.toast('获取验证码失败');
      },
    }).finally(() => (this.sending = false));
  }

  /**
   * Counts down to a deadline rather than by ticks: a WebView paused in the background misses
   * ticks, and the wait must still end 60 real seconds after the code was sent.
   */
  _startCountdown(): void {
    clearInterval(this.timer);
    this.deadline = this.now() + COUNTDOWN_SECONDS * 1000;
    this.update(() => (this.countdown = COUNTDOWN_SECONDS));
    this.timer = setInterval(() => {
      const left = Math.max(0, Math.ceil((this.deadline - this.now()) / 1000));
      this.countdown = Math.min(left, COUNTDOWN_SECONDS);
      if (this.countdown === 0) this.stopTimer();
      this.update(() => {});
    }, 1000);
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
    return this.timer !== undefined;
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private update(change: () => void): void {
    if (this.closed) return;
    change();
    this.notifyListeners();
  }
}
