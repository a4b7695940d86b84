/*
 * Puts the module's iframe at the bottom of a phone-sized box and stacks the native pages, system
 * bars, toasts, tap note and closed notice after it. Everything shown comes from the host store,
 * while the iframe itself is handed to the controller twice: its window as soon as the element
 * exists, and the element once it has loaded. A new `frameKey` makes React build a fresh iframe,
 * which is how the module restarts.
 */
import { deviceById } from '../catalog/devices';
import { useHost, useHostStore } from '../host_context';
import { NativePageLayer } from './NativePageLayer';
import { SystemBars } from './SystemBars';
import { ToastLayer } from './ToastLayer';

/** The module in a phone-sized WebView stand-in, with the host's layers above it. */
export function PhoneFrame({ zoom }: { zoom: number }) {
  const host = useHost();
  const store = useHostStore();
  const device = deviceById(store.deviceId);
  return (
    <div className="phone-column">
      <div className="phone" style={{ width: device.width, height: device.height, zoom }}>
        <iframe
          key={store.frameKey}
          title="module"
          src={`/module/${store.framePage}`}
          // The window the module will run in exists before its first line: read it from there.
          ref={(el) => {
            // React calls an inline ref again after each redraw, first with null and then with the
            // element. Hence the null check, and `watchModuleLog` can receive the same window many
            // times.
            if (el?.contentWindow) host.watchModuleLog(el.contentWindow);
          }}
          onLoad={(e) => host.attachFrame(e.currentTarget)}
        />
        <NativePageLayer pages={store.nativePages} top={device.top} bottom={device.bottom} />
        <SystemBars device={device} ui={store.systemUi} keyboard={store.keyboard} />
        <ToastLayer toasts={store.toasts} safeBottom={device.bottom} keyboard={store.keyboard} />
        {store.tapNote && (
          <div
            key={store.tapNote.id}
            className="tap-note"
            style={{ top: device.top + 8 }}
            role="status"
            aria-label="已记录"
          >
            {store.tapNote.text}
          </div>
        )}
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
