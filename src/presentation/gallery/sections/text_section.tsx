/*
 * Shows the text widgets one under another: a message with links, a description cut by lines, a
 * short one, the long one cut by length, and a group description held to three lines. They share
 * one body style, so what differs comes from the widget and its settings. The read-more examples
 * get a callback that opens their whole text in a bottom sheet, while the expandable one gets
 * none.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { simpleTextBottomSheet } from '@/presentation/widgets/bottom_sheet';
import {
  ExpandableText,
  Linkable,
  ReadMoreText,
  TrimMode,
} from '@/presentation/widgets/linkable_text';
import { GalleryExample, type GallerySection } from '../gallery_section';
import {
  sampleDescription,
  sampleGroupDescription,
  sampleMessage,
  sampleShortDescription,
} from '../gallery_samples';

function TextSection(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const body = latoStyle(16, 400, palette.grey[900]);
  // Calling openWhole(text) during render only returns the handler; the sheet opens when the
  // widget calls it back. Each read-more example passes the same string here and as data,
  // otherwise the sheet would show another text than the one that was cut.
  const openWhole = (text: string) => () =>
    void simpleTextBottomSheet(text, t('pieces_gallery_text_sheet_title'));
  // The long description appears with both trim modes, so the two cuts can be compared on the same
  // words, while the short one passes no mode and takes the widget's default. The two spaces
  // before the time keep it apart from the message's last word.
  return (
    <>
      <GalleryExample caption={t('pieces_gallery_text_links')} testID="gallery-example-links">
        <View style={styles.padded}>
          <Linkable
            text={sampleMessage}
            textColor={palette.grey[900]}
            linkColor={palette.primary[600]}
            style={body}
            textSpans={<Text style={{ color: palette.grey[500] }}>{'  10:42'}</Text>}
            testID="gallery-linkable"
          />
        </View>
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_text_read_more_cut')}
        testID="gallery-example-read-more"
      >
        <View style={styles.padded}>
          <ReadMoreText
            data={sampleDescription}
            trimMode={TrimMode.Line}
            style={body}
            callback={openWhole(sampleDescription)}
            testID="gallery-read-more"
          />
        </View>
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_text_read_more_fits')}
        testID="gallery-example-read-more-fits"
      >
        <View style={styles.padded}>
          <ReadMoreText
            data={sampleShortDescription}
            style={body}
            callback={openWhole(sampleShortDescription)}
            testID="gallery-read-more-fits"
          />
        </View>
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_text_read_more_length')}
        testID="gallery-example-read-more-length"
      >
        <View style={styles.padded}>
          <ReadMoreText
            data={sampleDescription}
            trimMode={TrimMode.Length}
            style={body}
            callback={openWhole(sampleDescription)}
            testID="gallery-read-more-length"
          />
        </View>
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_text_expandable')}
        testID="gallery-example-expandable"
      >
        <View style={styles.padded}>
          <ExpandableText
            text={sampleGroupDescription}
            maxLines={3}
            style={body}
            testID="gallery-expandable"
          />
        </View>
      </GalleryExample>
    </>
  );
}

/**
 * The padding narrows the width in which lines break, and so moves the place where a cut by lines
 * falls.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
});

export const textSection: GallerySection = {
  id: 'text',
  titleKey: 'pieces_gallery_section_text',
  Component: TextSection,
};
