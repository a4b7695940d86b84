import { DEVICES } from '../catalog/devices';
import { useHost, useHostStore } from '../host_context';

export const ZOOMS = [1, 0.9, 0.8, 0.67];

/** Room the page keeps above and below the phone, and the phone's own bezel. */
const CHROME = 58;
const BEZEL = 22;

/** The largest zoom at which the whole phone fits the window's height. */
export function fitZoom(windowHeight: number, phoneHeight: number): number {
  return (
    ZOOMS.find((z) => (phoneHeight + BEZEL) * z <= windowHeight - CHROME) ?? ZOOMS[ZOOMS.length - 1]
  );
}

/** Phone size, zoom and reload: what a person changes about the WebView itself. */
export function PhoneToolbar({ zoom, onZoom }: { zoom: number; onZoom: (zoom: number) => void }) {
  const host = useHost();
  const store = useHostStore();
  return (
    <div className="phone-toolbar">
      <select
        aria-label="机型"
        value={store.deviceId}
        onChange={(e) => host.setDevice(e.target.value)}
      >
        {DEVICES.map((d) => (
          <option key={d.id} value={d.id}>
            {d.label}
          </option>
        ))}
      </select>
      <select aria-label="缩放" value={zoom} onChange={(e) => onZoom(Number(e.target.value))}>
        {ZOOMS.map((z) => (
          <option key={z} value={z}>
            {Math.round(z * 100)}%
          </option>
        ))}
      </select>
      <button type="button" onClick={() => host.reloadModule()}>
        重新加载模块
      </button>
    </div>
  );
}
