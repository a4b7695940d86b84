/*
 * Collects a name and an ID number in two controlled fields inside the shared FormPage layout.
 * Both values live in component state, and the button is enabled once neither is empty. Pressing
 * it logs a fixed line that contains neither value.
 */
import { useState } from 'react';
import { Log } from '../../basics/log';
import { FormPage } from './form_page';
import { CustomTextField } from './login_widgets';
import { palette } from '../../theme/palette';

const note =
  '因Velmora仅限18岁以上女性用户进入。此信息仅用于验证：性别真实性，是否年满18岁；我们将严格保护您的隐私安全。';

/**
 * String() accepts whatever was thrown, be it an Error or not.
 */
const reportScrollError = (error: unknown) => console.error(`Error: ${String(error)}`);

/** The legal name and ID number; they stay in this view and go nowhere yet. */
export function UserVerificationPage() {
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const canVerify = name !== '' && idNumber !== '';
  return (
    <FormPage
      title="身份认证"
      note={note}
      noteColor={palette.black66}
      noteGap={24}
      scrollAfterFrame={false}
      onScrollError={reportScrollError}
      button={{ text: '认证', enabled: canVerify, onPressed: () => Log.write('点击认证') }}
    >
      <CustomTextField value={name} onChange={setName} hintText="真实姓名" keyboardType="text" />
      <div style={{ height: 8 }} />
      <CustomTextField
        value={idNumber}
        onChange={setIdNumber}
        hintText="身份证号"
        keyboardType="text"
      />
    </FormPage>
  );
}
