// Decoding feed pages: deep cast and FeedInfo decoding of pages of 15, 150 and 1500 entries,
// against JSON.parse of the same text measured in the same run.
import { feedInfoFromJson } from '../src/model/feed/feed_info';
import { deepCast } from '../src/services/network_service';
import { envelope, feedPageJson, syntheticPosts } from '../src/test/fixtures/feed';
import type { BenchResult } from './types';
import { timeMedian } from './types';

function pageText(n: number): string {
  return JSON.stringify(
    envelope(feedPageJson(syntheticPosts(n), { remain: 1, next: n, lastFeedId: `p${n}` })),
  );
}

export default async function run(): Promise<BenchResult[]> {
  const out: BenchResult[] = [];
  const perEntry: number[] = [];
  // Warm both paths up first, so the smallest page is not measured on cold code.
  const warm = JSON.parse(pageText(150)) as { data: Record<string, unknown> };
  for (let i = 0; i < 30; i++) feedInfoFromJson((deepCast(warm) as typeof warm).data);
  for (const n of [15, 150, 1500]) {
    const text = pageText(n);
    const runs = n >= 1500 ? 15 : 41;
    const parse = timeMedian(() => JSON.parse(text), runs, 3);
    const parsed = JSON.parse(text) as { data: Record<string, unknown> };
    let entries = 0;
    const decode = timeMedian(
      () => {
        const cast = deepCast(parsed) as { data: Record<string, unknown> };
        entries = feedInfoFromJson(cast.data).lists.length;
      },
      runs,
      3,
    );
    if (entries !== n) throw new Error(`decoded ${entries} of ${n} entries`);
    // The records alone, without the deep cast, to tell the two costs apart.
    const cast = deepCast(parsed) as { data: Record<string, unknown> };
    const records = timeMedian(() => feedInfoFromJson(cast.data), runs, 3);
    perEntry.push((decode / n) * 1000);
    const kib = Math.round(text.length / 1024);
    out.push(
      { name: `JSON.parse, ${n} entries`, value: parse, unit: 'ms', note: `${kib} KiB of text` },
      {
        name: `deep cast + FeedInfo, ${n} entries`,
        value: decode,
        unit: 'ms',
        note: `${(decode / parse).toFixed(2)}× JSON.parse`,
      },
      {
        name: `FeedInfo alone, ${n} entries`,
        value: records,
        unit: 'ms',
        note: `${(records / parse).toFixed(2)}× JSON.parse`,
      },
    );
  }
  out.push({
    name: 'decode per entry at 15 / 150 / 1500',
    value: perEntry[2],
    unit: 'µs',
    note: perEntry.map((v) => v.toFixed(1)).join(' / ') + ' µs',
  });
  return out;
}
