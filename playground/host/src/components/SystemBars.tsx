/*
 * Draws the status bar, the simulated keyboard and the home indicator from the chosen device and
 * from the bar state the module last asked for. A bar appears when the module wants it shown and
 * the device has room for it, so a phone with `bottom` 0 gets no home indicator. The keyboard
 * depends on its height alone.
 */
import type { DevicePreset } from '../catalog/devices';
import type { SystemUi } from '../state/host_store';

/** The phone's simulated status bar and home indicator, drawn over the module as a notch phone does. */
export function SystemBars({
  device,
  ui,
  keyboard,
}: {
  /**
   * Its `top` and `bottom` are the bar heights in pixels, and 0 means the phone has no such bar.
   */
  device: DevicePreset;
  ui: SystemUi;
  /**
   * Keyboard height in pixels; 0 means it is down.
   */
  keyboard: number;
}) {
  // The home indicator follows the status bar's icon colour too, as there is one tone for both.
  const tone = ui.statusBarIcons === 'light' ? 'light' : 'dark';
  return (
    <>
      {ui.statusBar === 'shown' && device.top > 0 && (
        <div
          className={`status-bar ${tone}`}
          style={{ height: device.top }}
          aria-label="状态栏"
          role="presentation"
        >
          <span className="clock">9:41</span>
          <span className="icons" aria-hidden="true">
            <span className="signal">
              <i />
              <i />
              <i />
              <i />
            </span>
            <span className="wifi">Wi‑Fi</span>
            <span className="battery">
              <b />
            </span>
          </span>
        </div>
      )}
      {keyboard > 0 && (
        <div className="keyboard" style={{ height: keyboard }} aria-hidden="true">
          模拟键盘 · {keyboard}px
        </div>
      )}
      {ui.navigationBar === 'shown' && device.bottom > 0 && (
        <div
          className={`home-indicator ${tone}`}
          style={{ height: device.bottom }}
          aria-hidden="true"
        >
          <b />
        </div>
      )}
    </>
  );
}
