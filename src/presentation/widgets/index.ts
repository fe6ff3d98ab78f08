export * from './buttons';
export * from './dot_line';
export * from './icons';
export * from './illustrations';
export * from './inputs';
export * from './loaders';
export * from './placeholders';
export { showSuccessFlushbar, type ShowSuccessFlushbarOptions } from './show_success_flushbar';
export { kelvaniFlushbarTheme } from './flushbar_theme';
