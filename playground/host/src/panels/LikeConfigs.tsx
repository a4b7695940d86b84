/*
 * Edits two like configurations as JSON text and writes them to the store together. The outer
 * component prints the stored values and uses both texts as the key of the editors, whose drafts
 * stay local until they are applied.
 */
import { JsonField } from '../components/JsonField';
import { Section } from '../components/Section';
import { defaultLikeConfig, defaultTopicLikeConfigs } from '../catalog/like_configs';
import { useHostStore } from '../host_context';
import { pretty, useJsonText } from '../json_text';
import type { JsonMap } from '../../../../src/bridge/protocol';

function LikeConfigEditors({
  initialDefault,
  initialTopics,
}: {
  initialDefault: string;
  initialTopics: string;
}) {
  const store = useHostStore();
  const main = useJsonText(initialDefault, 'object');
  const topics = useJsonText(initialTopics, 'array');
  const apply = () => {
    // Both texts must parse, or neither is stored.
    if (!main.parsed.ok || !topics.parsed.ok) return;
    const [config, list] = [main.parsed.value as JsonMap, topics.parsed.value as JsonMap[]];
    // A single update replaces both values, so listeners are notified once and don't see a new
    // configuration beside an old list.
    store.update((s) => {
      s.likeConfig = config;
      s.topicLikeConfigs = list;
    });
  };
  // Only the drafts go back to the defaults; the store keeps its values until apply runs.
  const reset = () => {
    main.setText(pretty(defaultLikeConfig(store.staticHost)));
    topics.setText(pretty(defaultTopicLikeConfigs(store.staticHost)));
  };
  return (
    <>
      <JsonField
        label="getLikeConfig"
        text={main.text}
        parsed={main.parsed}
        onChange={main.setText}
        rows={8}
      />
      <JsonField
        label="getTopicLikeConfigs"
        text={topics.text}
        parsed={topics.parsed}
        onChange={topics.setText}
        rows={8}
      />
      <div className="buttons">
        <button
          type="button"
          className="primary"
          onClick={apply}
          disabled={!main.parsed.ok || !topics.parsed.ok}
        >
          应用
        </button>
        <button type="button" onClick={reset}>
          恢复默认
        </button>
      </div>
      <small className="note">模块每个进程只读取一次点赞配置；改动后重新加载模块。</small>
    </>
  );
}

/** The like configurations the host hands the module. */
export function LikeConfigs() {
  const store = useHostStore();
  // Applying a change alters these texts too, so the editors are then mounted anew with the stored
  // values as pretty prints them. Drafts not yet applied are lost whenever either text changes.
  const [main, topics] = [pretty(store.likeConfig), pretty(store.topicLikeConfigs)];
  // Begins anew whenever the configurations change elsewhere (the server's file arrived).
  return (
    <Section title="点赞配置" open={false}>
      <LikeConfigEditors key={`${main}|${topics}`} initialDefault={main} initialTopics={topics} />
    </Section>
  );
}
