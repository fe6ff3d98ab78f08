export {
  FLUSHBAR_DEFAULTS,
  FlushbarController,
  flushbarController,
  type FlushbarEntry,
  type FlushbarOptions,
  type FlushbarRequest,
} from './flushbar_controller';
export { FlushbarHost, type FlushbarHostProps } from './flushbar_host';
export type { FlushbarLook, FlushbarTextWeight, FlushbarTheme } from './flushbar_theme';
export {
  FlashbarType,
  flushbar,
  flushbarOptions,
  flushbarRequest,
  presentFlushbar,
  showFlushbar,
  withdrawFlushbar,
  type FlushbarMessage,
} from './show_flushbar';
