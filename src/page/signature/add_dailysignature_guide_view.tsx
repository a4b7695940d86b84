/*
 * Draws a guide page of fixed text in three stacked sections: subscribing to the daily card,
 * adding a home-screen widget, and two further ways to see it. The sections take no props and hold
 * no state; the page component places them under a black bar and sets the gaps between them. Two
 * pictures are loaded from the static-resource host, while the others are bundled with the code.
 * The one side effect concerns the system bars, which are set on mount and set again on unmount.
 */
import { useEffect } from 'react';
import { setSystemUi, useInsets } from '../../container';
import { staticResourceUrl } from '../../services/static_resources';
import { colorCss } from '../../utils/color_css';
import { NetworkImage } from '../../widgets/network_image/network_image';
import alertLine from '../../assets/images/signature_alert_line_one.png';
import arrow from '../../assets/images/icon_arrow_12.png';
import styles from './add_dailysignature_guide_view.module.css';
import { palette } from '../../theme/palette';

/**
 * Converted once at module load and shared by all sections, as the palette values do not change
 * with props or state.
 */
const white = colorCss(palette.white);
const grey = colorCss(palette.grey);

/** Our two guide pictures on the static-resource host, 150 pixels square. */
export const otherMethodPictures = {
  pinCard: '/signature/pin_card.png',
  notifyPush: '/signature/notify_push.png',
} as const;

function FilledButton({ children }: { children: React.ReactNode }) {
  // Pressing it does nothing on this page.
  return (
    <button
      type="button"
      className={styles.filled}
      style={{ background: white, color: colorCss(palette.black) }}
    >
      {children}
    </button>
  );
}

export function SubscriptionSection() {
  return (
    <section className={styles.column}>
      <img src={alertLine} alt="" width={54} height={28} />
      <h3 className={styles.h16}>订阅日签</h3>
      <p className={styles.note} style={{ color: grey }}>
        点击下方按钮订阅日签，每天都会准时向你推送日签消息～看日签开启美好一天～
      </p>
      <div style={{ height: 12 }} />
      <FilledButton>
        订阅日签
        <img src={arrow} alt="" width={12} height={12} />
      </FilledButton>
    </section>
  );
}

/**
 * The white box is a picture of the widget made from text: its quote and date are constants, so it
 * does not follow the current day's card.
 */
export function WidgetSection() {
  return (
    <section className={styles.column}>
      <h3 className={styles.h18}>添加桌面小组件</h3>
      <div className={styles.sample} style={{ background: white, marginTop: 16 }}>
        <p style={{ fontSize: 18, fontWeight: 700 }}>做自己，比任何事情都重要。</p>
        <p style={{ marginTop: 8, color: grey, fontSize: 14 }}>知识日签</p>
        <p style={{ marginTop: 8, fontSize: 18 }}>5月28日</p>
      </div>
      <p className={styles.grey} style={{ color: grey, marginTop: 16 }}>
        点击下方添加按钮，将本组件添加到桌面，随时查看每日日签。
      </p>
      <div style={{ height: 16 }} />
      <FilledButton>添加组件</FilledButton>
    </section>
  );
}

/**
 * Takes a path, not a full address, because the static host is put in front here. The height is
 * fixed at 100 while the width fills the half, so "cover" crops the square picture: at 160 wide it
 * scales to 160 by 160 and loses 60 of its height.
 */
function Half({ path, caption }: { path: string; caption: string }) {
  return (
    <div className={styles.half}>
      <NetworkImage url={staticResourceUrl(path)} width="100%" height={100} fit="cover" alt="" />
      <p style={{ color: white }}>{caption}</p>
    </div>
  );
}

export function OtherMethodsSection() {
  return (
    <section className={styles.other}>
      <h3 className={styles.h18}>其他获取方式</h3>
      <div className={styles.halves}>
        <Half path={otherMethodPictures.pinCard} caption="将日签卡片固定在桌面上" />
        <Half path={otherMethodPictures.notifyPush} caption="设置通知每日7:00推送新日签" />
      </div>
    </section>
  );
}

/** How not to miss the daily signature card. The back arrow is drawn, not pressed. */
export function AddDailysignatureGuideView() {
  // The top inset pads the bar so the arrow sits clear of the status bar; the bottom one is added
  // to the body's 16, so an inset of 34 gives 50.
  const insets = useInsets();
  // The bar is black: the status bar's time and icons must be light to stay readable.
  useEffect(() => {
    // The empty dependency list makes this run on mount and not on each redraw.
    setSystemUi({ statusBar: 'shown', statusBarIcons: 'light', navigationBar: 'shown' });
    // Leaving sets dark icons outright; the setting in force before the page opened is not read or
    // remembered.
    return () =>
      setSystemUi({ statusBar: 'shown', statusBarIcons: 'dark', navigationBar: 'shown' });
  }, []);
  return (
    <div className={styles.page}>
      <header
        className={styles.bar}
        style={{ background: colorCss(palette.black), paddingTop: insets.top }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={white} />
        </svg>
      </header>
      <div className={styles.body} style={{ paddingBottom: 16 + insets.bottom }}>
        <h1 className={styles.h24} style={{ color: white }}>
          担心错过日签？
        </h1>
        <h2 className={styles.h32} style={{ color: white }}>
          及时看到日签的方法
        </h2>
        <div style={{ height: 28 }} />
        <SubscriptionSection />
        <div style={{ height: 16 }} />
        <WidgetSection />
        <div style={{ height: 16 }} />
        <OtherMethodsSection />
      </div>
    </div>
  );
}
