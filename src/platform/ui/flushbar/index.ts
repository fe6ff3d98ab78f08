export {
  FLUSHBAR_DEFAULTS,
  FlushbarController,
  flushbarController,
  type FlushbarEntry,
  type FlushbarOptions,
} from './flushbar_controller';
export { FlushbarHost, type FlushbarHostProps } from './flushbar_host';
export {
  FlashbarType,
  flushbar,
  flushbarOptions,
  presentFlushbar,
  showFlushbar,
  type FlushbarMessage,
} from './show_flushbar';
