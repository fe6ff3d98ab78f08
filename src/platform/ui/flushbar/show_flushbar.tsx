import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AlertTriangleIcon, CheckCircleIcon } from '@/presentation/widgets/icons';
import { argb } from '@/presentation/theming/color';
import { standardColorPalette } from '@/presentation/theming/color_palette';
import { latoStyle } from '@/presentation/theming/text_styles';
import { translate } from '@/platform/i18n/i18n';
import { flushbarController, type FlushbarOptions } from './flushbar_controller';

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

// The fixed colours of the failure look; the success look takes the palette's green, which no
// theme changes.
const FAILURE_BACKGROUND = argb(0xffffeaea);
const FAILURE_TEXT = argb(0xffff3a3a);
const { green, red } = standardColorPalette;

interface Look {
  readonly background: string;
  readonly text: string;
  readonly icon: ReactElement;
}

function lookOf(type: FlashbarType): Look {
  return type === 'success'
    ? {
        background: green[50],
        text: green[600],
        icon: <CheckCircleIcon size={24} color={green[600]} testID="flushbar-success-icon" />,
      }
    : {
        background: FAILURE_BACKGROUND,
        text: FAILURE_TEXT,
        icon: <AlertTriangleIcon size={24} color={FAILURE_TEXT} testID="flushbar-failure-icon" />,
      };
}

/** What a bar says when its caller gave no text: each type has its own. */
function defaultText(type: FlashbarType): { view: ReactElement; announcement: string } {
  if (type === 'success') {
    const text = translate('success_flushbar_default_text');
    return {
      view: <Text style={[latoStyle(14, 700, green[600]), styles.left]}>{text}</Text>,
      announcement: text,
    };
  }
  const first = translate('client_profile_reminders_failure_flashbar_pt1');
  const second = translate('client_profile_reminders_failure_flashbar_pt2');
  return {
    view: (
      <Text style={[latoStyle(14, 500, red[600]), styles.left]}>
        {first}
        <Text style={latoStyle(14, 700, red[600])}>{second}</Text>
      </Text>
    ),
    announcement: `${first}${second}`,
  };
}

/** The options of a typed bar, ready for the controller. */
export function flushbarOptions(message: FlushbarMessage): FlushbarOptions {
  const look = lookOf(message.type);
  const strong =
    (message.textStyle ?? (message.type === 'success' ? 'strong' : 'plain')) === 'strong';
  // Under a bold title the message steps down a weight so the two read apart.
  const bodyStyle = strong
    ? latoStyle(14, message.title ? 500 : 700, look.text)
    : latoStyle(16, 400, look.text);
  const titleStyle = [latoStyle(strong ? 14 : 16, 700, look.text), styles.title];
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
    const fallback = defaultText(message.type);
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
    key:
      message.content === undefined ? `${message.type}|${message.title ?? ''}|${text}` : undefined,
  };
}

/** Shows a success or failure bar at the top of the screen after the current render. */
export function showFlushbar(message: FlushbarMessage): void {
  flushbarController.present(flushbarOptions(message));
}

/** The red error bar with a message, built but not shown: pass it to `presentFlushbar`. */
export function flushbar(message: string): FlushbarOptions {
  return flushbarOptions({ type: 'failure', message, textStyle: 'plain' });
}

/** Shows a bar built by `flushbar` or `flushbarOptions`. */
export function presentFlushbar(options: FlushbarOptions): void {
  flushbarController.present(options);
}

const styles = StyleSheet.create({ left: { textAlign: 'left' }, title: { marginBottom: 2 } });
