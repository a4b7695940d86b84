// Makes every file of the playground's static-resource host and web-document host: pictures
// (SVG drawn by us, turned into PNG or WebP by sharp), SVGA and JSON vector animations, short
// videos (Debian's ffmpeg; skipped with a note when it is missing, the committed files stay) and
// the agreement pages. Nothing is downloaded.
import { writeFileSync } from 'node:fs';
import {
  AVATAR_COUNT,
  BANNER_COUNT,
  BANNER_SHAPE,
  BUILTIN_PICTURES,
  BUILTIN_SVGA,
  COVER,
  CREATOR_ICON,
  CROWD_AVATAR,
  FIREWORK_ANIMATION,
  FRAMES,
  LIKE_CONFIGS,
  LIKE_DIR,
  LIVE_COUNT,
  LIVE_SHAPE,
  MEDALS,
  PICTURE_COUNT,
  ROCKET_ANIMATION,
  TOPIC_DEFAULT,
  TOPIC_HOT_ICON,
  TOPIC_IDS,
  VIDEOS,
  WEB_PAGES,
  avatarPath,
  bannerPath,
  livePath,
  picturePath,
  pictureShape,
  topicAvatarPath,
  topicLike,
  videoPath,
} from '../../playground/server/demo_assets';
import { cdnDir, out, svgTo, webDir } from './cdn/output';
import { avatarSvg, badgeSvg, frameSvg, iconSvg, pictureSvg, svgOpen } from './cdn/svg_drawings';
import { svgaPop } from './cdn/svga';
import { fireworkAnimation, rocketAnimation } from './cdn/lottie';
import { likeConfigs } from './cdn/like_configs';
import { ffmpegAvailable, makeVideo } from './cdn/videos';
import { webPage } from './cdn/web_pages';

/**
 * Steps run strictly one after another, and a step that fails rejects the whole run: files written
 * before it stay, later ones are not made.
 */
export default async function generate(): Promise<void> {
  // Avatars are numbered from 1, which leaves seed 0 free for the crowd avatar below.
  for (let n = 1; n <= AVATAR_COUNT; n++) await svgTo(avatarPath(n), avatarSvg(n), 'webp');
  await svgTo(CROWD_AVATAR, avatarSvg(0), 'webp');
  for (const [k, path] of FRAMES.entries()) await svgTo(path, frameSvg(k), 'png');
  await svgTo(CREATOR_ICON, badgeSvg('#AF82EA', 56), 'png');
  // Colours are picked by position and there are three, so a fourth medal would need a fourth
  // colour here.
  for (const [k, path] of MEDALS.entries())
    await svgTo(path, badgeSvg(['#FFB800', '#FF6560', '#4690FF'][k], 96), 'png');
  await svgTo(COVER, pictureSvg(7, 750, 400), 'webp');
  // The offset added to the index shifts the seed, so topic pictures start at 11, live stills at
  // 31, video covers at 40 and banners at 51 instead of all starting with the same drawing.
  for (const [k, id] of TOPIC_IDS.entries())
    await svgTo(topicAvatarPath(id), pictureSvg(k + 11, 200, 200), 'webp');
  await svgTo(
    TOPIC_DEFAULT,
    `${svgOpen(200, 200)}<rect width="200" height="200" fill="#E8E2F4"/></svg>`,
    'png',
  );
  await svgTo(TOPIC_HOT_ICON, iconSvg('heart', 40, true, '#FF8A00'), 'png');
  for (let n = 0; n < PICTURE_COUNT; n++) {
    const [w, h] = pictureShape(n);
    await svgTo(picturePath(n), pictureSvg(n, w, h), 'webp');
  }
  for (let n = 1; n <= LIVE_COUNT; n++)
    await svgTo(livePath(n).still, pictureSvg(n + 30, LIVE_SHAPE[0], LIVE_SHAPE[1]), 'webp');
  // The index counts from 0 but video paths count from 1. The clip loop further down uses the same
  // k + 1, which keeps each cover beside its own clip.
  for (const [k, [w, h]] of VIDEOS.entries())
    await svgTo(videoPath(k + 1).cover, pictureSvg(k + 40, w, h), 'webp');
  for (let n = 1; n <= BANNER_COUNT; n++)
    await svgTo(bannerPath(n), pictureSvg(n + 50, BANNER_SHAPE[0], BANNER_SHAPE[1]), 'webp');

  for (const p of BUILTIN_PICTURES)
    await svgTo(`${LIKE_DIR}/${p.name}`, iconSvg(p.kind, p.size * 3, p.on), 'png');
  for (const s of BUILTIN_SVGA)
    writeFileSync(out(cdnDir, `${LIKE_DIR}/${s.name}`), await svgaPop(s.kind));
  // Each topic gets a filled heart, an outlined heart and an animation. The colour goes by
  // position in a list of six, and the same value feeds the filled heart and the animation so that
  // they match.
  for (const [k, id] of TOPIC_IDS.entries()) {
    const color = ['#FF6560', '#AF82EA', '#4690FF', '#FF8A00', '#2EC4B6', '#FFB800'][k];
    await svgTo(topicLike(id).liked, iconSvg('heart', 96, true, color), 'png');
    await svgTo(topicLike(id).like, iconSvg('heart', 96, false), 'png');
    writeFileSync(out(cdnDir, topicLike(id).svga), await svgaPop('heart', color));
  }
  writeFileSync(out(cdnDir, FIREWORK_ANIMATION), JSON.stringify(fireworkAnimation()));
  writeFileSync(out(cdnDir, ROCKET_ANIMATION), JSON.stringify(rocketAnimation()));
  writeFileSync(out(cdnDir, LIKE_CONFIGS), `${JSON.stringify(likeConfigs(), null, 2)}\n`);

  // Asked once up front, because makeVideo throws when ffmpeg cannot run and that would also keep
  // the web pages below from being written.
  if (ffmpegAvailable()) {
    for (const [k, [w, h, seconds]] of VIDEOS.entries())
      makeVideo(videoPath(k + 1).url, w, h, seconds, k);
    // The seed n + 30 is the one the still was drawn with, so still and clip share their first
    // palette colour.
    for (let n = 1; n <= LIVE_COUNT; n++)
      makeVideo(livePath(n).motion, LIVE_SHAPE[0], LIVE_SHAPE[1], 1.5, n + 30);
  } else {
    console.log('assets: ffmpeg not found, videos left as they are');
  }

  for (const page of WEB_PAGES)
    writeFileSync(out(webDir, page.path), webPage(page.title, page.body));
}
