// Draws the feed card's small icons and the reply box background as SVG pictures and writes
// them under src/assets/images/ at 3× their point size.
import type { Picture } from './lib/svg_pictures';
import { line, writePictures } from './lib/svg_pictures';

/**
 * Shared by the larger pin and the topic badge, so a change here recolours both pictures.
 */
const purple = '#AF82EA';
const pink = '#F4467A';
const ink = '#1A1A1A';

/**
 * The bar across the top and the arrow rising to it stay within a 24-unit square whatever size the
 * picture is written at, which lets the 12-point and 16-point entries share this one body and
 * differ only in colour.
 */
const pin = (color: string) =>
  `<path d="M5 4.5 H19" ${line(color, 2.6)}/><path d="M12 20 V9 M7.5 13 L12 8.5 L16.5 13" ${line(color, 2.6)}/>`;

/**
 * Width and height give the point size, while the bodies are drawn in 24-unit coordinates even for
 * 12, 16 or 20 points. The reply bubble is the exception: its path runs to 300 by 100, so it has
 * to bring its own viewBox. Shapes filled or stroked in plain white show up only on a darker
 * backdrop.
 */
const pictures: Picture[] = [
  { file: 'ic_topic_itemn_make_top.webp', width: 12, height: 12, body: pin(ink) },
  { file: 'icon_feed_item_make_top.webp', width: 16, height: 16, body: pin(purple) },
  {
    file: 'ic_feed_only_owner_see.png',
    width: 12,
    height: 12,
    body: `<rect x="5" y="10.5" width="14" height="10" rx="2.5" fill="#FFFFFF"/>
      <path d="M8 10.5 V8 A4 4 0 0 1 16 8 V10.5" ${line('#FFFFFF', 2.4)}/>`,
  },
  {
    file: 'ic_feed_limit_disable_share.webp',
    width: 12,
    height: 12,
    body: `<path d="M13 5 L20 11.5 L13 18 V14.5 C8 14.5 5.5 16 4 19.5 C4.5 13.5 7.5 9.5 13 8.8 Z" fill="#FFFFFF"/>
      <path d="M3.5 3.5 L20.5 20.5" ${line('#FFFFFF', 2.4)}/>`,
  },
  {
    file: 'icon_home_item_more.webp',
    width: 24,
    height: 24,
    body: [6, 12, 18].map((x) => `<circle cx="${x}" cy="12" r="1.9" fill="${ink}"/>`).join(''),
  },
  {
    file: 'icon_topic.webp',
    width: 20,
    height: 20,
    body: `<circle cx="12" cy="12" r="11" fill="${purple}"/>
      <path d="M10 6.5 L8.5 17.5 M15.5 6.5 L14 17.5 M6.8 10 H17.5 M6.2 14 H17" ${line('#FFFFFF', 1.8)}/>`,
  },
  {
    file: 'icon_feed_list_reply_comment_smile.webp',
    width: 16,
    height: 16,
    body: `<circle cx="12" cy="12" r="9.5" ${line(pink, 2.2)}/>
      <circle cx="9" cy="10" r="1.3" fill="${pink}"/><circle cx="15" cy="10" r="1.3" fill="${pink}"/>
      <path d="M8.3 14.2 C10 16.6 14 16.6 15.7 14.2" ${line(pink, 2)}/>`,
  },
  {
    // A speech bubble whose tail points up to the post it answers; stretched to the box.
    file: 'bg_feed_list_reply.png',
    width: 300,
    height: 100,
    viewBox: '0 0 300 100',
    body: `<path d="M12 8 H28 L36 0 L44 8 H288 A12 12 0 0 1 300 20 V88 A12 12 0 0 1 288 100 H12 A12 12 0 0 1 0 88 V20 A12 12 0 0 1 12 8 Z" fill="#F6F0FF"/>`,
  },
];

/**
 * Hands back the promise of the writer, so the runner that awaits this default export moves on
 * only after that promise settles.
 */
export default function generate(): Promise<void> {
  return writePictures(pictures);
}
