export {
  AddPermissionBottomSheet,
  permissionTextKeys,
  showAddPermissionBottomSheet,
} from './add_permission_bottom_sheet';
export { bottomSheet } from './bottom_sheet';
export { BottomSheetGrip, type BottomSheetGripProps } from './bottom_sheet_grip';
export {
  ConfirmBottomSheet,
  showConfirmBottomSheet,
  type ConfirmBottomSheetProps,
} from './confirm_bottom_sheet';
export {
  DEFAULT_BARRIER_COLOR,
  showModalBottomSheet,
  useBottomSheet,
  type BottomSheetControls,
  type ModalBottomSheetOptions,
  type SheetCorners,
} from './modal_bottom_sheet';
export { ReadMoreNote, simpleTextBottomSheet } from './read_more_note';
