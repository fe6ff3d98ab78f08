export { showAlertDialog, type AlertDialogAction, type AlertDialogOptions } from './alert_dialog';
