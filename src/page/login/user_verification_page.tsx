import { useState } from 'react';
import { Log } from '../../basics/log';
import { colorCss } from '../../utils/color_css';
import { releaseFocusOutsideFields } from './focus_release';
import { FormButton } from './form_button';
import { CustomTextField } from './login_widgets';
import { useKeyboardScroll } from './use_keyboard_scroll';
import styles from './login.module.css';

const note =
  '因Velmora仅限18岁以上女性用户进入。此信息仅用于验证：性别真实性，是否年满18岁；我们将严格保护您的隐私安全。';

const reportScrollError = (error: unknown) => console.error(`Error: ${String(error)}`);

/** The legal name and ID number; they stay in this view and go nowhere yet. */
export function UserVerificationPage() {
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const { scrollRef, pageRef } = useKeyboardScroll(false, reportScrollError);
  const canVerify = name !== '' && idNumber !== '';
  return (
    <div
      ref={pageRef}
      className={styles.page}
      style={{ background: colorCss(0xfffffdf2) }}
      onPointerDown={releaseFocusOutsideFields}
    >
      <div ref={scrollRef} className={styles.formScroll} data-testid="form-scroll">
        <div className={styles.formContent}>
          <h1 className={styles.formTitle}>身份认证</h1>
          <p className={styles.formNote} style={{ color: colorCss(0x66000000), marginBottom: 24 }}>
            {note}
          </p>
          <CustomTextField
            value={name}
            onChange={setName}
            hintText="真实姓名"
            keyboardType="text"
          />
          <div style={{ height: 8 }} />
          <CustomTextField
            value={idNumber}
            onChange={setIdNumber}
            hintText="身份证号"
            keyboardType="text"
          />
        </div>
      </div>
      <FormButton text="认证" enabled={canVerify} onPressed={() => Log.write('点击认证')} />
    </div>
  );
}
