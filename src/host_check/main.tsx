import { createRoot } from 'react-dom/client';
import { HostCheck } from './host_check';
import { HostCheckView } from './HostCheckView';
import { RawWebViewTransport } from './raw_transport';
import './host_check.css';

declare global {
  interface Window {
    /** The check's rows, for a host team's CI to read. */
    velmoraHostCheck?: HostCheck;
  }
}

const check = new HostCheck(new RawWebViewTransport());
window.velmoraHostCheck = check;
createRoot(document.getElementById('root')!).render(<HostCheckView check={check} />);
void check.run();
