import { emojiAssetFolder } from './emoji_info';

// Resolving a URL costs more than the lookup, and a page of texts shows the same few pictures.
const urls = new Map<string, string>();

/** The URL of a packaged emoji picture given its asset path ("assets/emojis/…"). */
export function emojiAssetUrl(asset: string): string {
  let url = urls.get(asset);
  if (url === undefined) {
    const file = asset.startsWith(emojiAssetFolder) ? asset.slice(emojiAssetFolder.length) : asset;
    url = new URL(`../../assets/emojis/${file}`, import.meta.url).href;
    urls.set(asset, url);
  }
  return url;
}
