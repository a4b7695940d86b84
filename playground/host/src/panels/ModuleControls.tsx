/*
 * Offers the host's actions on the running module: going back, changing lifecycle, switching the
 * loaded page, setting the keyboard height and calling closeYoungMode. The buttons call the host
 * object, and what they change is read back from the store. Only the answer to the module call is
 * kept here.
 */
import { useState } from 'react';
import { Section } from '../components/Section';
import { useHost, useHostStore } from '../host_context';

/**
 * Preset heights for the buttons beside the number field; 0 is labelled as putting the keyboard
 * away. The field and the buttons both go through host.setKeyboard, and an emptied field counts as
 * 0.
 */
const KEYBOARDS = [0, 291, 336];

/** What the native host does to the module besides opening pages: lifecycle, back, keyboard, its one call. */
export function ModuleControls() {
  const host = useHost();
  const store = useHostStore();
  // Stays null, with nothing drawn, until the first call is answered; each later answer replaces
  // the one before. When ok is false, the text is shown by itself in the error style.
  const [answer, setAnswer] = useState<{ ok: boolean; text: string } | null>(null);
  return (
    <Section title="宿主操作">
      <div className="buttons">
        <button type="button" onClick={() => host.back()}>
          返回
        </button>
        <button type="button" onClick={() => host.setLifecycle('background')}>
          进入后台
        </button>
        <button type="button" onClick={() => host.setLifecycle('foreground')}>
          回到前台
        </button>
        {store.framePage === '' ? (
          <button type="button" onClick={() => host.loadPage('host-check.html')}>
            打开宿主检查页
          </button>
        ) : (
          <button type="button" onClick={() => host.loadPage('')}>
            重新打开模块
          </button>
        )}
      </div>
      <label className="row">
        <span>键盘高度</span>
        <input
          type="number"
          min={0}
          max={600}
          aria-label="键盘高度"
          value={store.keyboard}
          onChange={(e) => host.setKeyboard(Number(e.target.value) || 0)}
        />
        {KEYBOARDS.map((h) => (
          <button key={h} type="button" className="small" onClick={() => host.setKeyboard(h)}>
            {h === 0 ? '收起' : h}
          </button>
        ))}
      </label>
      <label className="toggle">
        <input
          type="checkbox"
          checked={store.autoKeyboard}
          onChange={(e) => store.update((s) => void (s.autoKeyboard = e.target.checked))}
        />
        <span>输入时自动弹出键盘</span>
      </label>
      <div className="row">
        <button type="button" onClick={() => void host.callCloseYoungMode().then(setAnswer)}>
          调用模块 closeYoungMode
        </button>
        {answer && (
          <code className={answer.ok ? 'ok' : 'error'} aria-label="模块的回答">
            {answer.ok ? `返回 ${answer.text}` : answer.text}
          </code>
        )}
      </div>
    </Section>
  );
}
