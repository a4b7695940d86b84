/*
 * Shows the bound phone number and offers to change it or to close the account. The page splits on
 * whether it was given a settings record: with one, the body creates an AccountManagerPageState
 * and follows its phone number, without one an error view appears. Taps go through that state to
 * the host, and failures of those calls are swallowed.
 */
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { closeDialog } from '../../container';
import { useNavigator, usePageContainer } from '../../container/context';
import type { Setting } from '../../model/setting/setting';
import { colorCss } from '../../utils/color_css';
import { CommonError } from '../../widgets/common_error/common_error';
import { CustomAlert, showCustomDialog } from '../../widgets/dialogs';
import { AccountManagerPageState } from './account_manager_page_state';
import { CustomListTitle } from './custom_list_title';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import styles from './settings_page.module.css';
import { palette } from '../../theme/palette';
import { useServices } from '../../services/module_services';

const background = palette.page;

export const logoffContent =
  '1、账号注销后，所有信息将被永久删除，实名身份也将取消认证；\n\n' +
  '2、注销账号是不可恢复的操作，成功注销后所有的账号信息将会被删除且无法找回。';

/** A host call that fails changes nothing on the page and shows nothing. */
const quietly = (call: Promise<void>) => void call.catch(() => {});

/**
 * Kept apart from the page so that its hooks run only when a record exists; the error view
 * therefore creates no state and reports no page view.
 */
function AccountManagerBody({ setting }: { setting: Setting }) {
  const container = usePageContainer();
  const navigator = useNavigator();
  const services = useServices();
  const state = useLifetime(
    () => new AccountManagerPageState(setting, container, services),
    (s) => s.init(),
  );
  // The state changes the record in place, so the selector picks the number itself, a value that
  // differs after an update.
  const phoneNumber = useListenable(state, (s) => s.setting.phoneNumber);

  const _showLogoffPhoneNumberDialog = () => {
    const close = () => closeDialog(undefined, container);
    void showCustomDialog(
      () => (
        <CustomAlert
          title="确认要注销账号吗？"
          content={logoffContent}
          confirmText="注销账号"
          cancelText="取消"
          onConfirm={() => {
            // The dialog closes first, so it is already off the route stack when the host receives
            // the log-off call.
            close();
            quietly(state._logoff());
          }}
          onCancel={close}
        />
      ),
      navigator,
    );
  };

  return (
    <div className={styles.body}>
      <CustomListTitle
        iconName=""
        title="手机号"
        value={phoneNumber}
        showArrow
        onTap={() => quietly(state._changePhoneNumber())}
      />
      <CustomListTitle iconName="" title="注销账号" onTap={_showLogoffPhoneNumberDialog} />
    </div>
  );
}

/** "账号管理": the bound phone number and closing the account, both carried out by the host. */
export function AccountManagerPage({ setting }: { setting: Setting | undefined }) {
  // The record arrives as a prop and the page has no way to load it again, hence the error view
  // without a reload button.
  return (
    <div className={styles.page} style={{ background: colorCss(background) }}>
      <PageAppBar title="账号管理" background={background} />
      {setting ? (
        <AccountManagerBody setting={setting} />
      ) : (
        <CommonError text="账号信息读取失败，请返回后重试" showReload={false} />
      )}
    </div>
  );
}
