import { WebViewTransport } from '../bridge/transport';
import type { CheckWire } from './host_check';

/** The module's own WebView wire, handing on each host message as it came, unread. */
export class RawWebViewTransport extends WebViewTransport implements CheckWire {
  private listener: (raw: unknown) => void = () => {};

  onRaw(listener: (raw: unknown) => void): void {
    this.listener = listener;
  }

  protected override receive(raw: unknown): void {
    this.listener(raw);
  }
}
