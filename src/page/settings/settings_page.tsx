/*
 * Shows the settings list and the sign-out button, drawing everything variable from one
 * SettingsPageState. The component creates that state with the page container and the services,
 * has init run on it, and listens to it for redraws. Rows are spread straight from the state's
 * entries into the list widget, so their texts, visibility and tap actions are decided there.
 * Signing out goes through a confirmation dialog that is opened on the navigator and closed
 * through the container.
 */
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { closeDialog } from '../../container';
import { useNavigator, usePageContainer } from '../../container/context';
import { useInsets } from '../../container/hooks';
import { CustomAlertV2, showCustomDialog } from '../../widgets/dialogs';
import { CustomListTitle } from './custom_list_title';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { SettingsPageState } from './settings_page_state';
import styles from './settings_page.module.css';
import { palette } from '../../theme/palette';
import { useServices } from '../../services/module_services';

/** The signed-in user's settings: account, certification, switches, documents, cache, sign-out. */
export function SettingsPage() {
  const container = usePageContainer();
  const navigator = useNavigator();
  const insets = useInsets();
  const services = useServices();
  const state = useLifetime(
    () => new SettingsPageState(container, services),
    (s) => s.init(),
  );
  // Host and server answers arrive after the first draw; without this subscription the rows would
  // keep their starting values.
  useListenable(state);

  const _showCustomDialog = () => {
    // Both dialog buttons share this function: cancel calls it directly, while confirm hands it to
    // signOut, which calls it after sending the logout link.
    const close = () => closeDialog(undefined, container);
    void showCustomDialog(
      () => (
        <CustomAlertV2
          title="确定要退出登录吗？"
          content=""
          confirmText="确定"
          cancelText="取消"
          onConfirm={() => state.signOut(close)}
          onCancel={close}
        />
      ),
      navigator,
    );
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="设置" background={palette.white} />
      <div className={styles.body} style={{ paddingBottom: insets.bottom + 24 }}>
        {state.entries.map((entry, i) => (
          <CustomListTitle key={i} {...entry} />
        ))}
        <p className={styles.version}>V{state.version}</p>
        <button type="button" className={styles.signOut} onClick={_showCustomDialog}>
          退出登录
        </button>
      </div>
    </div>
  );
}
