import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Log } from '@/platform/logging/logger';
import { urlLauncher, type UrlLauncher } from '@/platform/url_launcher/url_launcher';
import type { Color } from '@/presentation/theming/color';
import { findLinks, linkAddress, splitByLinks, type Link } from './link_parsers';

export interface LinkableProps {
  text: string;
  /** The colour of the plain text. */
  textColor: Color;
  linkColor: Color;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  /** Further spans in the same paragraph, after the text (a message's time, say). */
  textSpans?: ReactNode;
  testID?: string;
}

/**
 * A paragraph whose e-mail addresses, web addresses and telephone numbers open the mail
 * app, the browser or the dialler when tapped. The links are found anew whenever the text
 * changes. The paragraph keeps its size whatever the phone's text size setting.
 */
export function Linkable({
  text,
  textColor,
  linkColor,
  style,
  textAlign,
  textSpans,
  testID,
}: LinkableProps): ReactElement {
  const pieces = useMemo(() => splitByLinks(text, findLinks(text)), [text]);
  return (
    <Text
      style={[style, { color: textColor, textAlign }, styles.paragraph]}
      allowFontScaling={false}
      testID={testID}
    >
      {pieces.map((piece, index) =>
        piece.link === undefined ? (
          piece.text
        ) : (
          <Text
            key={index}
            style={{ color: linkColor }}
            accessibilityRole="link"
            onPress={() => void openLink(piece.link!)}
          >
            {piece.text}
          </Text>
        ),
      )}
      {textSpans}
    </Text>
  );
}

/**
 * Opens a link's address when something on this device can. A failure stays here: the
 * user sees nothing, and the message never carries the address beyond the debug log.
 */
export async function openLink(
  link: Pick<Link, 'value' | 'type'>,
  launcher: UrlLauncher = urlLauncher,
): Promise<boolean> {
  const address = linkAddress(link);
  try {
    if (!(await launcher.canLaunchUrl(address))) throw new Error(`Could not launch ${address}`);
    await launcher.launchUrl(address);
    return true;
  } catch (error) {
    Log.d('[Linkable] - a link could not be opened', { ex: error });
    return false;
  }
}

const styles = StyleSheet.create({
  paragraph: { overflow: 'hidden' },
});
