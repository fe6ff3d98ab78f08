import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { safeCutEnd, useLineCut } from '@/platform/ui/text_layout/use_line_cut';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed. */
  maxLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text shown to a few lines, with a link under it that expands it in place and collapses
 * it again. A text that fits shows whole, without the link.
 */
export function ExpandableText({
  text,
  maxLines = 3,
  style,
  testID,
}: ExpandableTextProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const [collapsed, setCollapsed] = useState(true);
  const textStyle = [latoStyle(14, 400, palette.grey[900]), style];
  const linkStyle = latoStyle(16, 400, palette.primary[600]);
  const readMore = t('read_more');
  // While collapsed the kept lines leave room for the link at the end of the last one,
  // though the link itself stands on a line of its own below.
  const { cut, measurer, onLayout } = useLineCut({
    text,
    maxLines,
    style: textStyle,
    suffix: <Text style={linkStyle}>{readMore}</Text>,
    suffixKey: `${readMore}|${palette.primary[600]}`,
  });

  const overflows = cut?.overflows === true;
  let body: ReactElement;
  if (cut === undefined) {
    body = (
      <Text style={textStyle} numberOfLines={maxLines}>
        {text}
      </Text>
    );
  } else if (cut.overflows && collapsed) {
    body = <Text style={textStyle}>{text.slice(0, safeCutEnd(text, cut.end))}</Text>;
  } else {
    body = <Text style={textStyle}>{text}</Text>;
  }
  return (
    <View testID={testID} onLayout={onLayout}>
      <View style={styles.box}>
        {text === '' ? null : body}
        {measurer}
      </View>
      {overflows ? (
        <Text
          style={linkStyle}
          accessibilityRole="button"
          aria-expanded={!collapsed}
          onPress={() => setCollapsed((value) => !value)}
          testID={testID === undefined ? undefined : `${testID}-toggle`}
        >
          {collapsed ? readMore : t('read_less')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
