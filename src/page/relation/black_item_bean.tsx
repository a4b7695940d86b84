import type { Profile } from '../../model/profile_info/profile';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { shortNick } from './black_list_page_state';
import styles from './black_list.module.css';
import { activateOnKey } from '../../widgets/taps/widget_utils';

interface Props {
  profile: Profile | undefined;
  onTap: () => void;
  onRemove: () => void;
}

const ellipsis = '...';

/**
 * The nick, isolated so that direction marks inside it (a right-to-left override the cut left
 * open) end with it, and the ellipsis of a cut nick outside it, after it in reading order.
 */
function NickText({ nick }: { nick: string }) {
  const shown = shortNick(nick);
  const cut = shown !== nick;
  return (
    <span className={styles.nick}>
      <bdi>{cut ? shown.slice(0, -ellipsis.length) : shown}</bdi>
      {cut && ellipsis}
    </span>
  );
}

/** One person on the do-not-disturb list with the button that lifts it. */
export function BlackItemBean({ profile, onTap, onRemove }: Props) {
  return (
    <div
      className={styles.item}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
    >
      <div className={styles.main}>
        <NetworkImage url={profile?.avatar ?? ''} width={48} height={48} radius={24} />
        <NickText nick={profile?.nick ?? ''} />
        <div className={styles.buttonBox}>
          <button
            type="button"
            className={styles.remove}
            onClick={(e) => {
              e.stopPropagation();
              onRemove();
            }}
          >
            解除免打扰
          </button>
        </div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
