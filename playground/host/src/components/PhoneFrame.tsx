import { useState } from 'react';
import { DEVICES, deviceById } from '../catalog/devices';
import { useHost, useHostStore } from '../host_context';
import { NativePageLayer } from './NativePageLayer';
import { SystemBars } from './SystemBars';
import { ToastLayer } from './ToastLayer';

const ZOOMS = [1, 0.9, 0.8, 0.67];

/** The module in a phone-sized WebView stand-in, with the host's layers above it. */
export function PhoneFrame() {
  const host = useHost();
  const store = useHostStore();
  const device = deviceById(store.deviceId);
  const [zoom, setZoom] = useState(1);
  return (
    <div className="phone-column">
      <div className="phone-toolbar">
        <select
          aria-label="机型"
          value={device.id}
          onChange={(e) => host.setDevice(e.target.value)}
        >
          {DEVICES.map((d) => (
            <option key={d.id} value={d.id}>
              {d.label}
            </option>
          ))}
        </select>
        <select aria-label="缩放" value={zoom} onChange={(e) => setZoom(Number(e.target.value))}>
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
      <div className="phone" style={{ width: device.width, height: device.height, zoom }}>
        <iframe key={store.frameKey} title="module" src="/module/" />
        <SystemBars device={device} ui={store.systemUi} keyboard={store.keyboard} />
        <NativePageLayer pages={store.nativePages} />
        <ToastLayer toasts={store.toasts} />
        {store.moduleStatus === 'closed' && (
          <div className="closed-layer">
            <p>模块关闭了最后一页（WebView 已关闭）</p>
            <button type="button" className="primary" onClick={() => host.reloadModule()}>
              重新打开
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
