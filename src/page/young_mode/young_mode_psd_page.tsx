/*
 * Draws the password entry: a row of boxes, a confirm button and a number pad, with a recovery
 * button while young mode is on. Each tap goes to the state object, which keeps the digits and
 * notifies; the page then redraws from the count of digits and the mode, and never reads the
 * digits. Confirming also runs in the state object, which leaves the page through the two exits
 * given to it here.
 */
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { useNavigator } from '../../container/context';
import { useInsets } from '../../container/hooks';
import { colorCss } from '../../utils/color_css';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { numberPadCells, YoungModePsdPageState } from './young_mode_psd_page_state';
import styles from './young_mode.module.css';
import { palette } from '../../theme/palette';
import { useServices } from '../../services/module_services';

const background = palette.pageWarm;

/** A failed host call is already reported by the host; the page just stays where it is. */
const quietly = (call: Promise<void>) => void call.catch(() => {});

/**
 * Gets the count alone, so the digits cannot end up in the markup or the label. With length 4 and
 * entered 3, indexes 0 to 2 are drawn filled and index 3 empty.
 */
function PasswordFields({ length, entered }: { length: number; entered: number }) {
  return (
    <div className={styles.fields} role="img" aria-label={`已输入 ${entered} 位`}>
      {Array.from({ length }, (_, i) =>
        i < entered ? (
          <span
            key={i}
            className={styles.field}
            data-filled="true"
            style={{ background: colorCss(palette.white), borderColor: colorCss(palette.black19) }}
          >
            <span className={styles.dot} />
          </span>
        ) : (
          <span
            key={i}
            className={styles.field}
            data-filled="false"
            style={{ background: colorCss(palette.black0c) }}
          />
        ),
      )}
    </div>
  );
}

/**
 * The empty cell is still drawn, as a span hidden from screen readers, so that "0" and "<" keep
 * their places in the pad. The label of "<" is for screen readers only: the handler receives the
 * raw cell, which is what the state compares with.
 */
function NumberPad({ onTap }: { onTap: (cell: string) => void }) {
  const fill = colorCss(palette.codeCell);
  return (
    <div className={styles.pad}>
      {numberPadCells.map((cell, i) =>
        cell === '' ? (
          <span key={i} className={styles.cell} style={{ background: fill }} aria-hidden="true" />
        ) : (
          <button
            key={i}
            type="button"
            className={styles.cell}
            style={{ background: fill }}
            aria-label={cell === '<' ? '删除' : cell}
            onClick={() => onTap(cell)}
          >
            {cell}
          </button>
        ),
      )}
    </div>
  );
}

/** Sets the young-mode password while it is off; checks it to switch young mode off. */
export function YoungModePsdPage({ isFromSettingPage }: { isFromSettingPage: boolean }) {
  const navigator = useNavigator();
  const insets = useInsets();
  const services = useServices();
  // The state knows nothing of routes; navigation comes in as these two callbacks. The mode is
  // read right after creation, and until that answer arrives the page reads as setting a password.
  const state = useLifetime(
    () =>
      new YoungModePsdPageState(
        isFromSettingPage,
        {
          // Pops by route name, so it takes the password page and whatever else lies above the
          // settings page in one go.
          closeToSettingsPage: () => navigator.popUntil((r) => r.name === 'settings'),
          closePage: () => void navigator.pop(),
        },
        services,
      ),
    (s) => void s._getYoungModeInfo(),
  );
  // Listens without a selector, since both the digit count and the mode change what is drawn.
  useListenable(state);

  // Affects only the look and aria-disabled. The button still takes clicks when incomplete; the
  // state's confirm returns early in that case.
  const complete = state.isComplete;
  return (
    <div
      className={styles.psdPage}
      style={{
        background: colorCss(background),
        paddingTop: insets.top + 16,
        paddingBottom: insets.bottom + 16,
      }}
    >
      <PageAppBar background={background} onBack={() => void navigator.pop()} inset={false} />
      <h1 className={styles.psdTitle}>{state._isOpen ? '输入密码' : '设置密码'}</h1>
      <PasswordFields length={state._passwordLength} entered={state.enteredCount} />
      <button
        type="button"
        className={styles.confirm}
        style={{
          background: colorCss(complete ? palette.accent : palette.black0c),
          color: colorCss(complete ? palette.black : palette.black66),
        }}
        aria-disabled={!complete}
        onClick={() => quietly(state._confirm())}
      >
        确定
      </button>
      {state._isOpen && (
        <button type="button" className={styles.forget} onClick={() => quietly(state._forgetPsd())}>
          忘记密码？
        </button>
      )}
      <div className={styles.spacer} />
      <NumberPad onTap={(cell) => state.tap(cell)} />
    </div>
  );
}
