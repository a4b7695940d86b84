import { PageRoute, useInsets, useNavigator, useRoute } from '../../container';
import { sheetRoute } from '../../widgets/dialogs';
import background from '../../assets/images/login_welcome_bg_icon.png';
import logo from '../../assets/images/login_welcome_logo_icon.png';
import { AgreementSheet } from './agreement_sheet';
import { ActionButton, WelcomeText } from './login_widgets';
import { ProviderType } from './provider_type';
import { WelcomeOverlay } from './welcome_overlay';
import styles from './login.module.css';
import { palette } from '../../theme/palette';

const greeting =
  'Hi\n世界上独一无二的妳，\n欢迎来到Velmora，\n妳可以分享有趣生活和多元观点，\n结识同频的新姐妹~';

/** The overlay's route: a bottom sheet over a transparent barrier that a tap does not close. */
function overlayRoute(): PageRoute {
  return new PageRoute({
    builder: () => <WelcomeOverlay phoneNumber="176****0011" carrierType={ProviderType.unknown} />,
    settings: { name: 'welcomeOverlay' },
    transition: 'slideUp',
    opaque: false,
    barrierColor: palette.transparent,
    duration: 250,
    reverseDuration: 200,
    curve: 'cubic-bezier(0.0, 0.0, 0.2, 1.0)',
    modal: true,
  });
}

/** The greeting; "进入Velmora" leads through the agreement to the one-click login. */
export function WelcomePage() {
  const navigator = useNavigator();
  const route = useRoute();
  const insets = useInsets();

  const enter = async () => {
    // However the sheet goes away, the one-click login follows.
    await navigator.push(sheetRoute(() => <AgreementSheet />, 'agreementSheet'));
    // Unless the welcome page itself went with it.
    if (navigator.routes.includes(route)) void navigator.push(overlayRoute());
  };

  return (
    <div className={styles.page}>
      <img className={styles.fullBg} src={background} alt="" />
      <div
        className={styles.welcomeBody}
        style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      >
        <img src={logo} alt="Velmora" width={131} height={23} style={{ marginTop: 34 }} />
        <p className={styles.welcomeSlogan}>找到同频姐妹</p>
        <div className={styles.flex} />
        <WelcomeText text={greeting} />
        <ActionButton
          text="进入Velmora"
          onPressed={() => void enter()}
          fill={palette.black}
          textColor={palette.white}
          fontWeight={600}
          style={{ marginTop: 30, marginBottom: 32 }}
        />
      </div>
    </div>
  );
}
