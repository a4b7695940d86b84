/*
 * Lays out the playground page: a header, the phone frame, a column of control panels and the log
 * panel. App owns the zoom factor and hands it to the frame and, through the header, to the
 * toolbar, which gets the setter as well. The header takes the module status and the user from the
 * host store instead of from props.
 */
import { useState } from 'react';
import { PhoneFrame } from './components/PhoneFrame';
import { fitZoom, PhoneToolbar } from './components/PhoneToolbar';
import { DEVICES } from './catalog/devices';
import { useHostStore } from './host_context';
import { EventSender } from './panels/EventSender';
import { FailureSwitches } from './panels/FailureSwitches';
import { HostSettings } from './panels/HostSettings';
import { LikeConfigs } from './panels/LikeConfigs';
import { LogPanel } from './panels/LogPanel';
import { ModuleControls } from './panels/ModuleControls';
import { RouteLauncher } from './panels/RouteLauncher';

/**
 * Header looks up its label by store.moduleStatus and uses the same value as a CSS class, so a new
 * status needs an entry here.
 */
const STATUS = { loading: '加载中', ready: '已就绪', closed: '已关闭' } as const;

function Header({ zoom, onZoom }: { zoom: number; onZoom: (zoom: number) => void }) {
  const store = useHostStore();
  return (
    <header className="top">
      <h1>Velmora Playground</h1>
      <span className={`module-status ${store.moduleStatus}`} role="status" aria-label="模块状态">
        模块{STATUS[store.moduleStatus]}
      </span>
      <PhoneToolbar zoom={zoom} onZoom={onZoom} />
      <span className="who">
        {store.user.nick || store.user.userId} · {store.token ? '已登录' : '未登录'}
      </span>
    </header>
  );
}

export function App() {
  // The initializer runs on the first render only: the zoom starts from the window height and the
  // first preset (812 high), and later resizes do not recompute it here.
  const [zoom, setZoom] = useState(() => fitZoom(window.innerHeight, DEVICES[0].height));
  return (
    <div className="app">
      <Header zoom={zoom} onZoom={setZoom} />
      <main>
        <PhoneFrame zoom={zoom} />
        <div className="controls">
          <RouteLauncher />
          <EventSender />
          <ModuleControls />
          <HostSettings />
          <LikeConfigs />
          <FailureSwitches />
        </div>
        <LogPanel />
      </main>
    </div>
  );
}
