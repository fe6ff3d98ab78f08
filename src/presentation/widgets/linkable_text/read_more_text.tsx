import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { safeCutEnd, useLineCut } from '@/platform/ui/text_layout/use_line_cut';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { Color } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';

export enum TrimMode {
  Length = 'Length',
  Line = 'Line',
}

/** Between the kept text and the link. */
const DELIMITER = '\u2026 ';
/** Puts the link on a line of its own when it is too wide to follow the text. */
const LINE_SEPARATOR = '\u2028';

export interface ReadMoreTextProps {
  data: string;
  trimMode?: TrimMode;
  /** Lines kept in `Line` mode. */
  trimLines?: number;
  /** Characters kept in `Length` mode. */
  trimLength?: number;
  /** The link's text; "Read more" when absent. */
  trimCollapsedText?: string;
  /** The link's colour; the palette's primary 600 when absent. */
  colorClickableText?: Color;
  style?: StyleProp<TextStyle>;
  /** Told `true` (the text stays cut) when the link or the ellipsis is tapped. */
  callback?: (collapsed: boolean) => void;
  testID?: string;
}

/**
 * A text cut to a few lines or characters and followed by "… " and a link. The link does
 * not expand the text: it tells the caller, who shows the whole text elsewhere.
 */
export function ReadMoreText({
  data,
  trimMode = TrimMode.Line,
  trimLines = 3,
  trimLength = 240,
  trimCollapsedText,
  colorClickableText,
  style,
  callback,
  testID,
}: ReadMoreTextProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const linkText = trimCollapsedText ?? t('exercise_read_more_info');
  const linkColor = colorClickableText ?? palette.primary[600];
  const textStyle = [latoStyle(14, 400, palette.grey[900]), style];
  const collapsed = true;
  const onTap = () => callback?.(collapsed);
  const suffix = (
    <>
      <Text onPress={onTap}>{linkText === '' ? '' : DELIMITER}</Text>
      <Text
        style={{ color: linkColor }}
        onPress={onTap}
        accessibilityRole="button"
        testID={testID === undefined ? undefined : `${testID}-link`}
      >
        {linkText}
      </Text>
    </>
  );
  const { cut, measurer, onLayout } = useLineCut({
    text: data,
    maxLines: trimLines,
    style: textStyle,
    suffix,
    suffixKey: `${linkText}|${linkColor}`,
    suffixMayTakeOwnLine: true,
    enabled: trimMode === TrimMode.Line,
  });

  let shown: ReactElement;
  if (trimMode === TrimMode.Length) {
    shown =
      data.length <= trimLength ? (
        <Text style={textStyle}>{data}</Text>
      ) : (
        <Text style={textStyle}>
          {data.slice(0, safeCutEnd(data, trimLength))}
          {suffix}
        </Text>
      );
  } else if (cut === undefined) {
    // Until the cut is found the text stands clipped to its lines.
    shown = (
      <Text style={textStyle} numberOfLines={trimLines}>
        {data}
      </Text>
    );
  } else if (!cut.overflows) {
    shown = <Text style={textStyle}>{data}</Text>;
  } else {
    shown = (
      <Text style={textStyle}>
        {data.slice(0, safeCutEnd(data, cut.end))}
        {cut.suffixOnOwnLine ? LINE_SEPARATOR : ''}
        {suffix}
      </Text>
    );
  }
  return (
    <View onLayout={onLayout} style={styles.box} testID={testID}>
      {shown}
      {measurer}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
