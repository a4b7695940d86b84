import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { colorCss } from '../../utils/color_css';
import arrowIcon from '../../assets/images/setting_arrow_icon.png';
import { CustomListTitleState } from './custom_list_title_state';
import styles from './custom_list_title.module.css';
import { palette } from '../../theme/palette';
import { useServices } from '../../services/module_services';

const icons = import.meta.glob<string>('../../assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The picture "assets/images/" + name + ".png"; "" when we ship none by that name. */
export function listIconUrl(iconName: string): string {
  return icons[`../../assets/images/${iconName}.png`] ?? '';
}

export interface CustomListTitleProps {
  iconName: string;
  title: string;
  /** Trailing text; "" means none. */
  value?: string;
  /** With a trailing text: also show the arrow. */
  showArrow?: boolean;
  valueColor?: number;
  onTap?: () => void;
  /** A grey band 10 high follows the row instead of the thin divider. */
  thickDivider?: boolean;
  /** Without a trailing text: a switch instead of the arrow. */
  isSwitch?: boolean;
  /** False: the row takes no space. */
  visible?: boolean;
}

function Arrow() {
  return <img className={styles.arrow} src={arrowIcon} alt="" width={16} height={16} />;
}

function AutoPlaySwitch({ title }: { title: string }) {
  const services = useServices();
  const state = useLifetime(
    () => new CustomListTitleState(services),
    (s) => void s._loadSwitchValue(),
  );
  const on = useListenable(state, (s) => s._switchValue);
  return (
    <span className={styles.switch} data-on={on}>
      <input
        type="checkbox"
        role="switch"
        aria-label={title}
        checked={on}
        onChange={(e) => state.toggle(e.target.checked)}
        onClick={(e) => e.stopPropagation()}
        style={{
          ['--on' as string]: colorCss(palette.accent),
          ['--track' as string]: colorCss(palette.black0a),
        }}
      />
    </span>
  );
}

/** A row of the settings lists: icon, title, a trailing text, arrow or switch, and its divider. */
export function CustomListTitle({
  iconName,
  title,
  value = '',
  showArrow = false,
  valueColor = palette.black66,
  onTap,
  thickDivider = false,
  isSwitch = false,
  visible = true,
}: CustomListTitleProps) {
  if (!visible) return null;
  const icon = iconName === '' ? '' : listIconUrl(iconName);
  let trailing;
  if (value !== '') {
    trailing = (
      <span className={styles.trailing}>
        <span className={styles.value} style={{ color: colorCss(valueColor) }}>
          {value}
        </span>
        {showArrow && <Arrow />}
      </span>
    );
  } else if (isSwitch) {
    trailing = <AutoPlaySwitch title={title} />;
  } else {
    trailing = <Arrow />;
  }
  const divider = colorCss(palette.black0a);
  return (
    <>
      <div
        className={styles.tile}
        role="button"
        tabIndex={0}
        aria-label={value === '' ? title : `${title} ${value}`}
        onClick={() => onTap?.()}
        onKeyDown={(e) => {
          if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            onTap?.();
          }
        }}
      >
        {iconName !== '' && (
          <img className={styles.icon} src={icon} alt="" width={28} height={28} />
        )}
        <span className={styles.title}>{title}</span>
        {trailing}
      </div>
      {thickDivider ? (
        <div className={styles.band} style={{ background: divider }} data-divider="band" />
      ) : (
        <div className={styles.line} style={{ background: divider }} data-divider="line" />
      )}
    </>
  );
}
