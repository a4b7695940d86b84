import { useEffect, useState } from 'react';
import { useInsets } from '../../../../container';

/** Below this the visual viewport only lost a bar, not a keyboard. */
const minKeyboard = 80;

function viewportKeyboard(): number {
  const vv = globalThis.visualViewport;
  if (!vv) return 0;
  const covered = globalThis.innerHeight - vv.height - vv.offsetTop;
  return covered > minKeyboard ? covered : 0;
}

/** The keyboard's height: the host's when it reports one, else what the visual viewport lost. */
export function useKeyboardHeight(): number {
  const host = useInsets().keyboard;
  const [viewport, setViewport] = useState(viewportKeyboard);
  useEffect(() => {
    const vv = globalThis.visualViewport;
    if (!vv) return;
    const update = () => setViewport(viewportKeyboard());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return host > 0 ? host : viewport;
}
