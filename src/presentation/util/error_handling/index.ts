export {
  appErrorOf,
  BlocErrorHandling,
  crashlyticsMessage,
  CubitErrorHandling,
  errorHandling,
  errorHandlingEmit,
  type ErrorAction,
} from './bloc_error_handling';
export {
  ErrorHandlingMixin,
  showCustomFlushbar,
  showErrorFlushbar,
  showErrorPlaceholder,
  useErrorHandling,
  type CustomFlushbarOptions,
} from './error_handling_mixin';
