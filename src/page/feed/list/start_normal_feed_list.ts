import type { ModuleServices } from '../../../services/module_services';
import { LikeConfigProvider } from '../action/like_config_provider';
import type { NormalFeedListPageState } from './normal_feed_list_page_state';

/** Starts a list's state: the like configurations its cards show, host events, the first page. */
export function startNormalFeedList(
  state: NormalFeedListPageState,
  services: ModuleServices,
): void {
  void LikeConfigProvider.getLikeConfigs(services);
  state.init();
}
