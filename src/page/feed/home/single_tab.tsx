/*
 * Draws one of the two tab titles from the controller's live animation state. On each render
 * singleTabStyle turns value, index and indexIsChanging into a font size, a highlight opacity and
 * a shift, and the two tabs then take separate branches. Tab 0 splits its title into styled runs
 * and never moves, while tab 1 draws plain text and applies the shift as a transform.
 */
import '@fontsource/montserrat/600.css';
import { ColorUtils } from '../../../utils/color_utils';
import { colorCss } from '../../../utils/color_css';
import { parseEnglishAndNumbersWithSpecialStyle } from '../../../utils/special_text_style';
import titleBg from '../../../assets/images/ic_home_title_bg.webp';
import { singleTabStyle } from './single_tab_style';
import type { TabController } from './tab_controller';
import { useTabAnimation } from './use_tab_animation';
import styles from './single_tab.module.css';
import { palette } from '../../../theme/palette';

const black = palette.black;
const grey = palette.grey;
const dimBlack = palette.black66;

interface Props {
  controller: TabController;
  title: string;
  index: 0 | 1;
}

/** One tab title: it grows, lights up and (the second) slides left as its tab comes in. */
export function SingleTab({ controller, title, index }: Props) {
  // The controller is one mutable object, so changes inside it would not redraw this view by
  // themselves. The hook subscribes to its version counter, and the getters read below are then
  // fresh on every tick.
  useTabAnimation(controller);
  const look = singleTabStyle(controller, index);
  const picture = (
    <img
      className={styles.picture}
      src={titleBg}
      alt=""
      style={{ left: index === 0 ? 85 : 37, opacity: look.highlightOpacity }}
    />
  );
  if (index === 0) {
    // The tab bar's label colour runs from grey to black as the tab comes in.
    const nearness = Math.max(0, 1 - Math.abs(controller.value - index));
    // This fade is linear over the whole way, unlike the highlight. At value 0.6 in a drag from
    // tab 0, nearness is 0.4 although highlightOpacity has already dropped to 0.
    const color = colorCss(ColorUtils.blend(grey, black, nearness));
    return (
      <span className={styles.tab} data-font-size={look.fontSize}>
        {picture}
        <span className={styles.title} style={{ color }}>
          {parseEnglishAndNumbersWithSpecialStyle(title, look.fontSize).map((s, i) => (
            <span
              key={i}
              style={{ fontSize: s.fontSize, fontWeight: s.fontWeight, fontFamily: s.fontFamily }}
            >
              {s.text}
            </span>
          ))}
        </span>
      </span>
    );
  }
  // Tab 1 takes its colour from the highlight, so both switch together. In a drag from tab 0 the
  // opacity is 0 at value 0.3 and already 1 at 0.6, with no steps in between.
  const color = colorCss(ColorUtils.blend(dimBlack, black, look.highlightOpacity));
  return (
    <span
      className={styles.tab}
      data-font-size={look.fontSize}
      data-shift={look.shift}
      style={{ transform: `translateX(${look.shift}px)` }}
    >
      {picture}
      <span className={styles.title} style={{ fontSize: look.fontSize, color }}>
        {title}
      </span>
    </span>
  );
}
