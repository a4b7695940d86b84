import backIcon from '../../assets/images/new_back_icon.webp';
import moreIcon from '../../assets/images/feed_image_more_right.webp';
import { WidgetUtils } from '../taps/widget_utils';
import styles from './viewer_bar_buttons.module.css';

/** The white back arrow at the top left of a full-screen picture or video. */
export function ViewerBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" onClick={onBack}>
      <img src={backIcon} alt="" />
    </button>
  );
}

/** The white "more" dots at the top right; taps go through the one tap throttle. */
export function ViewerMoreButton({ onMore }: { onMore: () => void }) {
  return WidgetUtils.getGestureDetector(
    <button type="button" className={styles.iconButton} aria-label="更多">
      <img src={moreIcon} alt="" />
    </button>,
    onMore,
  );
}
