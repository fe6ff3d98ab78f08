export { AnimatedToggle, type AnimatedToggleProps } from './animated_toggle';
export {
  CommonDisabledInputFields,
  type CommonDisabledInputFieldsProps,
} from './common_disabled_input_fields';
export {
  CommonInputFields,
  obscuring,
  type CommonInputFieldsProps,
  type InputFormatter,
  type InputKeyboardType,
} from './common_input_fields';
