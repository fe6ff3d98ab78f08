/*
 * Shows network avatars in two cases: one whose picture is meant to be missing, and a large grid
 * drawn together. Both use the same avatar piece, which builds a stored file address from its
 * number and hands the image a tinted person icon as placeholder. The grid is a plain wrapping row
 * and not a virtualised list, so all its images are mounted at once.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { PersonIcon } from '@/presentation/widgets/icons';
import { NetworkImageView } from '@/presentation/widgets/network_image';
import { storedFileAddress } from '../gallery_files';
import { GalleryExample, type GallerySection } from '../gallery_section';

/** As many people as a trainer's client list shows at once and more. */
export const GALLERY_AVATARS = 200;
/**
 * The other measures follow from this side: the radius is 40 / 2 = 20, which makes a circle, and
 * the placeholder icon is 40 * 0.6 = 24.
 */
const SIZE = 40;

/**
 * The number picks both file and test id: 7 gives avatars/7.png and gallery-avatar-7. The missing
 * case asks for 999, which must stay above GALLERY_AVATARS or the grid would ask for the same
 * address.
 */
function Avatar({ n }: { n: number | 'missing' }): ReactElement {
  const palette = useColorPalette();
  return (
    <NetworkImageView
      address={storedFileAddress(n === 'missing' ? 'avatars/999.png' : `avatars/${n}.png`)}
      placeholder={
        <View style={[styles.placeholder, { backgroundColor: palette.primary[100] }]}>
          <PersonIcon size={SIZE * 0.6} color={palette.primary[700]} />
        </View>
      }
      style={styles.avatar}
      testID={`gallery-avatar-${n}`}
    />
  );
}

function ImagesSection(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Array indexes start at 0 and file numbers at 1, hence i + 1: the grid runs from 1.png to
  // 200.png.
  return (
    <>
      <GalleryExample
        caption={t('pieces_gallery_images_missing')}
        testID="gallery-example-avatar-missing"
      >
        <View style={styles.line}>
          <Avatar n="missing" />
          <Text style={[latoStyle(14, 400, palette.grey[700]), styles.note]}>
            {t('pieces_gallery_images_missing_note')}
          </Text>
        </View>
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_images_avatars', { count: GALLERY_AVATARS })}
        testID="gallery-example-avatars"
      >
        <View style={styles.grid} testID="gallery-avatars">
          {Array.from({ length: GALLERY_AVATARS }, (_, i) => (
            <Avatar key={i} n={i + 1} />
          ))}
        </View>
      </GalleryExample>
    </>
  );
}

export const imagesSection: GallerySection = {
  id: 'images',
  titleKey: 'pieces_gallery_section_images',
  Component: ImagesSection,
};

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 16 },
  avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  note: { flex: 1, marginLeft: 12 },
});
