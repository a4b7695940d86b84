export { CustomAlert } from './custom_alert';
export type { CustomAlertProps } from './custom_alert';
export { CustomAlertV2 } from './custom_alert_v2';
export type { CustomAlertV2Props } from './custom_alert_v2';
export { CustomActionSheet } from './custom_action_sheet';
export { ActionSheetAction, CommonSheetAction, sheetIconUrl } from './action_sheet_action';
export { showCustomDialog, dialogRoute } from './show_custom_dialog';
export { showCustomActionSheet, sheetRoute } from './normal_action_sheet';
export { closeDialog } from '../../container';
