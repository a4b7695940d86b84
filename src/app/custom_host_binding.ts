import type { Bridge } from '../bridge/bridge';
import { hostBridge } from '../bridge/host_bridge';
import type { PageContainer } from '../container/page_container';
import { pageContainer } from '../container/page_container';

/**
 * The application binding in use: the document's own event handling, with the page
 * container's lifecycle handling on top (host opens, back, foreground and background, insets).
 */
export class CustomHostBinding {
  private detach: (() => void) | undefined;

  constructor(
    private readonly container: PageContainer = pageContainer,
    private readonly bridge: () => Bridge = hostBridge,
  ) {}

  ensureInitialized(): CustomHostBinding {
    if (!this.detach) this.detach = this.container.attach(this.bridge());
    return this;
  }
}
