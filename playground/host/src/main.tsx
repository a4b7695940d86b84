import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <iframe
    title="module"
    src="/module/"
    style={{ width: 375, height: 812, border: '1px solid #ccc' }}
  />,
);
