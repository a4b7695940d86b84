import type { PageContainer } from '../container';

/**
 * What a page's state does through its page container: hear the host's events for the page and
 * open other pages. Views hand in their container; tests their own.
 */
export type PageContainerCalls = Pick<PageContainer, 'listen' | 'open'>;
