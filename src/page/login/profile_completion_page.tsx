/*
 * Lets the user enter a nickname beside a default avatar, inside the shared FormPage layout. The
 * nickname is the only state: it fills the input and enables the button once it is not empty. Text
 * passes through limitNickname on its way into the state, except while an input method is
 * composing.
 */
import { useState } from 'react';
import { Log } from '../../basics/log';
import { colorCss } from '../../utils/color_css';
import defaultAvatar from '../../assets/images/login_completion_default_avatar.png';
import editIcon from '../../assets/images/login_completion_edit_icon.png';
import { FormPage } from './form_page';
import { limitNickname } from './nickname';
import styles from './login.module.css';
import { palette } from '../../theme/palette';

/**
 * Defined outside the component, so the same function is passed on every render.
 */
const reportScrollError = (error: unknown) => Log.write(`Animation Error: ${String(error)}`);

/** Avatar and nickname; "确认" has no effect yet. */
export function ProfileCompletionPage() {
  const [nickname, setNickname] = useState('');
  return (
    <FormPage
      title="完善资料"
      note="填写的内容将在个人页展示"
      noteColor={palette.black80}
      noteGap={28}
      scrollAfterFrame
      onScrollError={reportScrollError}
      button={{ text: '确认', enabled: nickname !== '', onPressed: () => {} }}
    >
      <button
        type="button"
        className={styles.avatar}
        aria-label="更换头像"
        onClick={() => Log.write('打开- 相册')}
      >
        <img src={defaultAvatar} alt="" />
        <img className={styles.avatarBadge} src={editIcon} alt="" width={44} height={44} />
      </button>
      <label className={styles.field} style={{ background: colorCss(palette.field), marginTop: 24 }}>
        <input
          type="text"
          placeholder="昵称"
          aria-label="昵称"
          autoComplete="nickname"
          value={nickname}
          onChange={(e) => {
            // While an input method composes, its text is not final yet: cut when it is.
            const composing = (e.nativeEvent as InputEvent).isComposing;
            // The input is controlled, so the uncut text has to be stored, or React would
            // overwrite the composition. The nickname can therefore exceed 24 characters for a
            // while, until onCompositionEnd cuts it.
            setNickname(composing ? e.target.value : limitNickname(e.target.value));
          }}
          onCompositionEnd={(e) => setNickname(limitNickname(e.currentTarget.value))}
        />
      </label>
      <p className={styles.nicknameHint}>
        昵称最多输入24个字，支持字符哦~
      </p>
    </FormPage>
  );
}
