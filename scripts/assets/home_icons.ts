// Draws the home page's app-bar pictures and the inserted banner and topic cards' icons as SVG
// and writes them under src/assets/images/ at 3× their point size.
import type { Picture } from './lib/svg_pictures';
import { line, writePictures } from './lib/svg_pictures';

const purple = '#AF82EA';
const orange = '#FF8A00';
const ink = '#1A1A1A';

const pictures: Picture[] = [
  {
    // The soft highlight behind the selected tab title.
    file: 'ic_home_title_bg.webp',
    width: 32,
    height: 32,
    body: `<defs><radialGradient id="g" cx="50%" cy="60%" r="50%">
        <stop offset="0" stop-color="#FFD84D" stop-opacity="0.95"/>
        <stop offset="1" stop-color="#FFD84D" stop-opacity="0"/></radialGradient></defs>
      <ellipse cx="12" cy="15" rx="11" ry="7" fill="url(#g)"/>`,
  },
  {
    file: 'icon_home_day_sticker.webp',
    width: 32,
    height: 32,
    body: `<rect x="4" y="5" width="16" height="15" rx="3" ${line(ink, 1.6)}/>
      <path d="M4 9.5 H20 M8.5 3.5 V7 M15.5 3.5 V7" ${line(ink, 1.6)}/>
      <path d="M12 11.6 L13 13.6 L15.2 13.9 L13.6 15.4 L14 17.6 L12 16.5 L10 17.6 L10.4 15.4 L8.8 13.9 L11 13.6 Z" fill="${purple}"/>`,
  },
  {
    file: 'icon_home_search.webp',
    width: 32,
    height: 32,
    body: `<circle cx="11" cy="11" r="6.5" ${line(ink, 1.8)}/><path d="M16 16 L20 20" ${line(ink, 1.8)}/>`,
  },
  {
    file: 'ic_hot_discussion_hot_img.webp',
    width: 20,
    height: 20,
    body: `<path d="M12 3 C13 7 17 8.5 17 13.5 A5 5 0 0 1 7 13.5 C7 11 8.5 9.5 9.5 8.5 C9.5 10.5 10.5 11.5 11.5 11.5 C11 8 11 5.5 12 3 Z" fill="${orange}"/>`,
  },
  {
    file: 'icon_feed_topic_44.png',
    width: 44,
    height: 44,
    body: `<rect x="1" y="1" width="22" height="22" rx="7" fill="${purple}"/>
      <path d="M10.2 6.5 L8.8 17.5 M15.2 6.5 L13.8 17.5 M7 10 H17.4 M6.6 14 H17" ${line('#FFFFFF', 1.7)}/>`,
  },
  {
    file: 'icon_feed_comment_24.png',
    width: 24,
    height: 24,
    body: `<path d="M5 6.5 A2.5 2.5 0 0 1 7.5 4 H16.5 A2.5 2.5 0 0 1 19 6.5 V13.5 A2.5 2.5 0 0 1 16.5 16 H11 L7.5 19 V16 A2.5 2.5 0 0 1 5 13.5 Z" ${line('#666666', 1.6)}/>`,
  },
  {
    // The card a topic tile's picture sits on: a tilted sheet peeking out at the bottom right.
    file: 'inserted_topic_feed_bg.png',
    width: 102,
    height: 116,
    viewBox: '0 0 102 116',
    body: `<rect x="16" y="14" width="86" height="102" rx="14" fill="#F3ECFF"/>
      <rect x="8" y="8" width="86" height="102" rx="14" fill="#E9DEFF"/>`,
  },
];

export default function generate(): Promise<void> {
  return writePictures(pictures);
}
