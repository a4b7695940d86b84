import { emojiAssetFolder } from './emoji_info';

/** The URL of a packaged emoji picture given its asset path ("assets/emojis/…"). */
export function emojiAssetUrl(asset: string): string {
  const file = asset.startsWith(emojiAssetFolder) ? asset.slice(emojiAssetFolder.length) : asset;
  return new URL(`../../assets/emojis/${file}`, import.meta.url).href;
}
