import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { AppError } from '@/data/base/app_error';
import { FlashbarType, flushbar, presentFlushbar, showFlushbar } from '@/platform/ui/flushbar';
import { ErrorPage } from '@/presentation/common/failure/error_page';
import { NoInternetConnectionPage } from '@/presentation/common/failure/no_internet_connection_page';
import { latoStyle } from '@/presentation/theming/text_styles';

/**
 * What a screen puts in place of its content while its holder is in a failure state: the
 * no-internet page for a missing connection, the error page for everything else, both with
 * the screen's retry.
 */
export function showErrorPlaceholder(error: AppError, onRetry: () => void): ReactElement {
  return error.kind === 'noInternetConnection' ? (
    <NoInternetConnectionPage onRetry={onRetry} />
  ) : (
    <ErrorPage onRetry={onRetry} />
  );
}

/**
 * The red bar with the failure's translated message, shown after the current render. A
 * missing connection shows nothing: the banner over every page already says so.
 */
export function showErrorFlushbar(error: AppError, _options: { onRetry?: () => void } = {}): void {
  if (error.kind === 'noInternetConnection') return;
  presentFlushbar(flushbar(AppError.getErrorMessage(error)));
}

export interface CustomFlushbarOptions {
  flashbarType?: FlashbarType;
  message?: string;
  /** A view shown in place of the message. */
  textWidget?: ReactNode;
  /** What screen readers announce with a `textWidget`. */
  announcement?: string;
}

/**
 * A green success or red failure bar. Without a message or view each kind says its own
 * default, so a success never reads as a failure.
 */
export function showCustomFlushbar({
  flashbarType = FlashbarType.failure,
  message = '',
  textWidget,
  announcement,
}: CustomFlushbarOptions = {}): void {
  showFlushbar({
    type: flashbarType,
    message,
    content: textWidget,
    announcement,
    textStyle: 'strong',
  });
}

/** The failure bar of two sentences, the second in bold, in `color`. */
export function showTwoPartFailureFlushbar(pt1: string, pt2: string, color: string): void {
  showCustomFlushbar({
    flashbarType: FlashbarType.failure,
    textWidget: (
      <Text style={latoStyle(14, 500, color)}>
        {pt1}
        <Text style={latoStyle(14, 800, color)}>{pt2}</Text>
      </Text>
    ),
    announcement: `${pt1}${pt2}`,
  });
}

/** The page side of error handling. */
export const ErrorHandlingMixin = {
  showErrorPlaceholder,
  showErrorFlushbar,
  showCustomFlushbar,
} as const;

/** The same operations for a view, as a hook. */
export function useErrorHandling(): typeof ErrorHandlingMixin {
  return ErrorHandlingMixin;
}
