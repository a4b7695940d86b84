import type { Profile } from '../../model/profile_info/profile';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { shortNick } from './black_list_page_state';
import styles from './black_list.module.css';
import { activateOnKey } from '../../utils/widget_utils';

interface Props {
  profile: Profile | undefined;
  onTap: () => void;
  onRemove: () => void;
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
        <span className={styles.nick}>{shortNick(profile?.nick)}</span>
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
