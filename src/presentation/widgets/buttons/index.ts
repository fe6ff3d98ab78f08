export { BottomButton, type BottomButtonProps } from './bottom_button';
export { ResizeButton, type ResizeButtonProps } from './resize_button';
export {
  RotateFloatingActionButton,
  type RotateFloatingActionButtonProps,
} from './rotate_floating_action_button';
// The speed dial's parts (`UnicornDialer`, `UnicornButton`) are imported from
// './unicorn_dialer' directly: another feature has a speed dial with the same class names.
