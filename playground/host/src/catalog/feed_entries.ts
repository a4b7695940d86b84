import type { JsonMap } from '../../../../src/bridge/protocol';
import { isJsonMap } from '../../../../src/bridge/protocol';

/** The post id of a feed entry, when it is a post. */
export function postIdOf(entry: JsonMap): string | null {
  const source = entry.source;
  if (!isJsonMap(source) || !isJsonMap(source.contentData)) return null;
  const id = source.contentData.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The first post of a page of feed entries in an envelope ("lists" or "list"), if any. */
export function firstPostOf(envelope: unknown): JsonMap | null {
  if (!isJsonMap(envelope) || !isJsonMap(envelope.data)) return null;
  const { lists, list } = envelope.data;
  for (const items of [lists, list]) {
    if (!Array.isArray(items)) continue;
    const post = items.find((e): e is JsonMap => isJsonMap(e) && postIdOf(e) !== null);
    if (post) return post;
  }
  return null;
}
