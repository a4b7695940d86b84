import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { HostContext } from './host_context';
import { HostController } from './host_controller';
import './host.css';

const host = new HostController({
  win: window,
  frame: () => document.querySelector<HTMLIFrameElement>('iframe[title="module"]'),
  fetch: (input, init) => fetch(input, init),
  storage: window.localStorage,
});
// Listen before the module's frame exists, so its first message is never missed.
host.start();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <HostContext.Provider value={host}>
      <App />
    </HostContext.Provider>
  </StrictMode>,
);
