// The host's books of the module's containers and of the native pages it asks for.
import type { ModuleMessage } from './bridge/module_messages';
import type { HostStore, NativePage } from './state/host_store';

export type ContainerNotice = Extract<ModuleMessage, { type: 'container' }>;

/** Books a container notice; a feed detail opened natively counts as a view of its post. */
export function bookContainerNotice(
  store: HostStore,
  notice: ContainerNotice,
  onFeedDetail: (postId: string) => void,
): void {
  switch (notice.op) {
    case 'open': {
      const page: NativePage = {
        id: notice.id,
        name: notice.name,
        arguments: notice.arguments,
        newContainer: notice.newContainer,
        opaque: notice.opaque,
      };
      store.update((s) => {
        s.nativePages = [...s.nativePages, page];
      });
      store.log('pages', `打开 ${page.name}`, {
        arguments: page.arguments,
        newContainer: page.newContainer,
        opaque: page.opaque,
      });
      const postId = page.arguments.postId;
      if (page.name === 'feedDetail' && typeof postId === 'string' && postId !== '') {
        store.update((s) => {
          s.lastPostId = postId;
        });
        onFeedDetail(postId);
      }
      return;
    }
    case 'opened':
      store.log('containers', `opened ${notice.name} (${notice.uniqueId})`, notice);
      return;
    case 'closed':
      store.log('containers', `closed ${notice.uniqueId}`, notice);
      return;
    case 'close':
      store.log('containers', '模块关闭了最后一页', notice);
      store.update((s) => {
        s.moduleStatus = 'closed';
      });
      return;
  }
}
