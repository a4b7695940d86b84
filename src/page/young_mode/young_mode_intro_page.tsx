/*
 * Shows whether young mode is on and leads to the password page that switches it. The state object
 * reads the stored mode when the page is created and again each time the page is shown, and that
 * one flag drives the title, the button's label, the bar's back button and the pop guard. The page
 * never changes the mode itself: it learns of a change by reading again after the password page
 * has closed.
 */
import { useEffect } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { cupertinoPageRoute } from '../../container';
import { useNavigator, useRoute } from '../../container/context';
import { useInsets, usePageVisibility } from '../../container/hooks';
import { colorCss } from '../../utils/color_css';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { YoungModeIntroPageState } from './young_mode_intro_page_state';
import { YoungModePsdPage } from './young_mode_psd_page';
import styles from './young_mode.module.css';
import { palette } from '../../theme/palette';
import { useServices } from '../../services/module_services';

const background = palette.pageWarm;

const notes = [
  '青少年模式中，Velmora将不会为你提供服务，需要输入密码关闭青少年模式，才能继续使用Velmora。',
  'Velmora仅支持成年女性注册和使用，若你是未成年人，请退出应用。',
];

/** The young-mode lock and its explanation; while on, only the password leads away. */
export function YoungModeIntroPage({ isFromSettingPage }: { isFromSettingPage: boolean }) {
  const route = useRoute();
  const navigator = useNavigator();
  const insets = useInsets();
  const services = useServices();
  // Creation and the first read belong together: the read is asynchronous, so the first draw shows
  // young mode as off, with a back button and no guard, until the answer arrives.
  const state = useLifetime(
    () => new YoungModeIntroPageState(services),
    (s) => void s._getYoungMode(),
  );
  const isOpen = useListenable(state, (s) => s._isOpen);

  // Coming back from the password page: read the state again.
  usePageVisibility({ onPageShow: () => void state._getYoungMode() });
  // A guard only while on, so the back swipe works whenever leaving is allowed.
  useEffect(
    () => (isOpen ? route.addPopGuard(() => state.canLeave()) : undefined),
    [isOpen, route, state],
  );

  // The flag is only passed through here. On the password page it decides whether a correct
  // password leads back to the settings page or leaves the page where it is.
  const openPsdPage = () =>
    void navigator.push(
      cupertinoPageRoute(() => <YoungModePsdPage isFromSettingPage={isFromSettingPage} />, {
        name: 'youngModePsd',
      }),
    );

  // Leaving is blocked in two places that must agree: the back button is hidden while the mode is
  // on, and the guard covers other pops. The guard asks the state at the moment of the pop, so it
  // goes by the latest read.
  return (
    <div className={styles.introPage} style={{ background: colorCss(background) }}>
      <PageAppBar background={background} showBack={!isOpen} />
      <div className={styles.introBody} style={{ paddingBottom: insets.bottom + 16 }}>
        <div style={{ height: 32 }} />
        <h1 className={styles.introTitle}>{isOpen ? '青少年模式已开启' : '青少年模式未开启'}</h1>
        <div style={{ height: 28 }} />
        {notes.map((note, i) => (
          <p
            key={i}
            className={styles.note}
            style={{ color: colorCss(palette.ink7f), marginTop: i === 0 ? 0 : 12 }}
          >
            <span className={styles.noteDotBox}>
              <span className={styles.noteDot} />
            </span>
            <span>{note}</span>
          </p>
        ))}
        <div className={styles.spacer} />
        <button type="button" className={styles.mainButton} onClick={openPsdPage}>
          {isOpen ? '关闭青少年模式' : '开启青少年模式'}
        </button>
        <div style={{ height: 32, flex: 'none' }} />
      </div>
    </div>
  );
}
