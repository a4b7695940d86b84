/** Folder of the emoji pictures among the packaged assets. */
export const emojiAssetFolder = 'assets/emojis/';

/** One emoji of the fixed table: its name in "[" + name + "]" and its pictures. */
export class EmojiInfo {
  constructor(
    public text: string,
    /** Inline picture (20). */
    public resourceName: string,
    /** Picker picture (40). */
    public smallResourceName: string,
  ) {}
}

const emojiJson = `[
  {"text":"耳朵","resourceName":"em_ear_20.png","smallResourceName":"em_ear_40.png","biggerResourceName":"em_ear_150.png"},
  {"text":"送花花","resourceName":"em_flower_20.png","smallResourceName":"em_flower_40.png","biggerResourceName":"em_flower_150.png"},
  {"text":"嗨","resourceName":"em_hi_20.png","smallResourceName":"em_hi_40.png","biggerResourceName":"em_hi_150.png"},
  {"text":"击掌","resourceName":"em_high_fives_20.png","smallResourceName":"em_high_fives_40.png","biggerResourceName":"em_high_fives_150.png"},
  {"text":"抱抱","resourceName":"em_hug_20.png","smallResourceName":"em_hug_40.png","biggerResourceName":"em_hug_150.png"},
  {"text":"亲亲","resourceName":"em_kiss_20.png","smallResourceName":"em_kiss_40.png","biggerResourceName":"em_kiss_150.png"},
  {"text":"赞","resourceName":"em_like_20.png","smallResourceName":"em_like_40.png","biggerResourceName":"em_like_150.png"},
  {"text":"爱心","resourceName":"em_love_20.png","smallResourceName":"em_love_40.png","biggerResourceName":"em_love_150.png"}
]`;

interface EmojiJson {
  text: string;
  resourceName: string;
  smallResourceName: string;
  biggerResourceName: string;
}

/** Decodes the built-in table anew on each call: callers own the list they get. */
export function parseEmojiJson(): EmojiInfo[] {
  const rows = JSON.parse(emojiJson) as EmojiJson[];
  return rows.map((r) => new EmojiInfo(r.text, r.resourceName, r.smallResourceName));
}

let inlineAssets: ReadonlyMap<string, string> | undefined;

/**
 * Emoji name → inline picture asset. The table is constant, so the tokenizer reads it once
 * instead of decoding it for every "[" it meets.
 */
export function inlineEmojiAssets(): ReadonlyMap<string, string> {
  return (inlineAssets ??= new Map(
    parseEmojiJson().map((e) => [e.text, emojiAssetFolder + e.resourceName]),
  ));
}
