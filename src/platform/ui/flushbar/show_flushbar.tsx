import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import {
  flushbarController,
  type FlushbarOptions,
  type FlushbarRequest,
} from './flushbar_controller';
import type { FlushbarLook, FlushbarTheme } from './flushbar_theme';

/** The two kinds of message bar. */
export const FlashbarType = { success: 'success', failure: 'failure' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type FlashbarType = (typeof FlashbarType)[keyof typeof FlashbarType];

export interface FlushbarMessage {
  readonly type: FlashbarType;
  /** A bold first line. */
  readonly title?: string;
  /** The message; when empty (and no `content`), the type's own default text is shown. */
  readonly message?: string;
  /** A view shown in place of title and message. */
  readonly content?: ReactNode;
  /** What screen readers announce with a `content` view. */
  readonly announcement?: string;
  /** "plain" is 16 points regular, "strong" 14 points bold; failures default to plain. */
  readonly textStyle?: 'plain' | 'strong';
  readonly backgroundColor?: string;
  readonly padding?: number;
  readonly iconAlignment?: 'center' | 'top';
}

/** What a bar says when its caller gave no text: each type has its own. */
function defaultText(
  type: FlashbarType,
  theme: FlushbarTheme,
): { view: ReactElement; announcement: string } {
  const color = lookOf(type, theme).defaultText;
  if (type === 'success') {
    const text = translate('success_flushbar_default_text');
    return {
      view: <Text style={[theme.textStyle(14, 700, color), styles.left]}>{text}</Text>,
      announcement: text,
    };
  }
  const first = translate('client_profile_reminders_failure_flashbar_pt1');
  const second = translate('client_profile_reminders_failure_flashbar_pt2');
  return {
    view: (
      <Text style={[theme.textStyle(14, 500, color), styles.left]}>
        {first}
        <Text style={theme.textStyle(14, 700, color)}>{second}</Text>
      </Text>
    ),
    announcement: `${first}${second}`,
  };
}

function lookOf(type: FlashbarType, theme: FlushbarTheme): FlushbarLook {
  return type === 'success' ? theme.success : theme.failure;
}

/** The options of a typed bar in a theme, as the host shows them. */
export function flushbarOptions(message: FlushbarMessage, theme: FlushbarTheme): FlushbarOptions {
  const look = lookOf(message.type, theme);
  const { textStyle } = theme;
  const strong =
    (message.textStyle ?? (message.type === 'success' ? 'strong' : 'plain')) === 'strong';
  // Under a bold title the message steps down a weight so the two read apart.
  const bodyStyle = strong
    ? textStyle(14, message.title ? 500 : 700, look.text)
    : textStyle(16, 400, look.text);
  const titleStyle = [textStyle(strong ? 14 : 16, 700, look.text), styles.title];
  const text = message.message ?? '';
  let content: ReactNode;
  let announcement: string;
  if (message.content !== undefined) {
    content = message.content;
    announcement = message.announcement ?? [message.title, text].filter(Boolean).join('. ');
  } else if (text !== '' || message.title) {
    content = (
      <>
        {message.title ? <Text style={titleStyle}>{message.title}</Text> : null}
        {text !== '' ? <Text style={bodyStyle}>{text}</Text> : null}
      </>
    );
    announcement = [message.title, text].filter(Boolean).join('. ');
  } else {
    const fallback = defaultText(message.type, theme);
    content = fallback.view;
    announcement = fallback.announcement;
  }
  return {
    content,
    announcement,
    backgroundColor: message.backgroundColor ?? look.background,
    icon: look.icon,
    iconAlignment: message.iconAlignment,
    padding: message.padding,
  };
}

/** A typed bar, ready for the controller. */
export function flushbarRequest(message: FlushbarMessage): FlushbarRequest {
  return {
    build: (theme) => flushbarOptions(message, theme),
    key:
      message.content === undefined
        ? `${message.type}|${message.title ?? ''}|${message.message ?? ''}`
        : undefined,
  };
}

/** Shows a success or failure bar at the top of the screen after the current render. */
export function showFlushbar(message: FlushbarMessage): void {
  flushbarController.present(flushbarRequest(message));
}

/**
 * Takes a bar that says `message` off the screen, or out of the queue: for an error that a
 * later success has made stale.
 */
export function withdrawFlushbar(message: FlushbarMessage): void {
  const { key } = flushbarRequest(message);
  if (key !== undefined) flushbarController.withdraw(key);
}

/** The red error bar with a message, built but not shown: pass it to `presentFlushbar`. */
export function flushbar(message: string): FlushbarRequest {
  return flushbarRequest({ type: 'failure', message, textStyle: 'plain' });
}

/** Shows a bar built by `flushbar` or `flushbarRequest`. */
export function presentFlushbar(request: FlushbarRequest): void {
  flushbarController.present(request);
}

const styles = StyleSheet.create({ left: { textAlign: 'left' }, title: { marginBottom: 2 } });
