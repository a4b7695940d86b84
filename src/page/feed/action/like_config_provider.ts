import { Log } from '../../../basics/log';
import type { LikeConfig } from '../../../model/feed/like_config';
import { likeConfigFromJson } from '../../../model/feed/like_config';
import type { ModuleServices } from '../../../services/module_services';

/** The like configurations the host supplies, loaded once per process. */
export const LikeConfigProvider = {
  likeConfig: undefined as LikeConfig | undefined,
  topicLikeConfigs: undefined as LikeConfig[] | undefined,
  loaded: false,

  /** Asks the host once; a failure is swallowed and the next list page tries again. */
  async getLikeConfigs(services: ModuleServices): Promise<void> {
    if (this.loaded) return;
    const host = services.native;
    try {
      Log.write('getLikeConfigs start');
      // Asked together: neither answer waits for the other.
      const [topics, main] = await Promise.all([host.getTopicLikeConfigs(), host.getLikeConfig()]);
      this.topicLikeConfigs = topics.map(likeConfigFromJson);
      this.likeConfig = likeConfigFromJson(main);
      this.loaded = true;
      Log.write('getLikeConfigs end');
    } catch (error) {
      Log.write(`getLikeConfigs failed: ${String(error)}`);
    }
  },

  /** The topic's configuration, else the default one; none before loading. */
  getLikeConfigByTopicId(topicId: string): LikeConfig | undefined {
    if (topicId === '') return this.likeConfig;
    return this.topicLikeConfigs?.find((c) => c.topicId === topicId) ?? this.likeConfig;
  },

  /** Back to not loaded (tests). */
  reset(): void {
    this.likeConfig = undefined;
    this.topicLikeConfigs = undefined;
    this.loaded = false;
  },
};
