export {
  DatePicker,
  showDateTimeWithPresentationBottomSheet,
  type DatePickerProps,
} from './date_picker';
export {
  showClientPhotosPickerBottomSheet,
  showPhotoTypesPickerBottomSheet,
  type PhotoSelection,
  type PhotoTypeSelection,
} from './photo_type_pickers';
export { HeightPickerCm, HeightPickerInch, type RulerPickerProps } from './rulers/height_pickers';
export { HeightPresentation, WeightPresentation } from './rulers/presentations';
export { PickerPointer } from './rulers/picker_pointer';
export { WeightPickerKg, WeightPickerLbs } from './rulers/weight_pickers';
export {
  KelvaniScrollPicker,
  type KelvaniScrollPickerProps,
} from './string_wheel/kelvani_scroll_picker';
export {
  KelvaniStringPickerWidget,
  type KelvaniStringPickerWidgetProps,
} from './string_wheel/kelvani_string_picker_widget';
export {
  PickerType,
  pickerTypeToString,
  showCommonPickerBottomSheet,
  showDatePickerBottomSheet,
  showTimePickerBottomSheet,
  TimerPickerMode,
} from './value_pickers';
export { DateTimeWheel, type DateTimeWheelProps } from './wheels/date_time_wheel';
export { TimerWheel, type TimerWheelProps } from './wheels/timer_wheel';
