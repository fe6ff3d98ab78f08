/*
 * Draws the gallery sections on one scrolling page, under a header that switches the look and
 * picks a section. The outer component holds both choices and one theme switcher, and passes the
 * choices with their setters to the content below the theme provider. A press on the look control
 * changes the state, an effect then selects the matching theme, and the content takes its colours
 * from the palette. A press on a chip changes only the section, so the two choices never reset
 * each other.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { chosenState } from '@/platform/ui/chosen_state';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { Segment, SegmentedControl } from '@/presentation/common/switcher';
import { argb } from '@/presentation/theming/color';
import { ColorPaletteGeneragor } from '@/presentation/theming/color_palette_generator';
import { customTheme, KelvaniThemeId, lightTheme } from '@/presentation/theming/kelvani_theme';
import { latoStyle } from '@/presentation/theming/text_styles';
import { ThemeSwitcher, ThemeSwitcherProvider } from '@/presentation/theming/theme_switcher';
import { gallerySections } from './gallery_sections';

export type GalleryLook = 'default' | 'trainer';

export interface GalleryPageParams {
  /** Shows only this section. */
  section?: string;
  /**
   * When this is absent the page starts in the standard look.
   */
  look?: GalleryLook;
}

/** The colour of the sandbox's customised trainer. */
const TRAINER_COLOUR = argb(0xff5b4fe9);

/**
 * Every shared piece in its states, in the standard look or a trainer's own colour: the
 * page browser tests and screenshots are taken on. Only test builds have it.
 */
export function GalleryPage({ params = {} }: { params?: GalleryPageParams }): ReactElement {
  // `params` gives only the starting values of both states. A mounted page that receives new
  // params keeps the look and section it already has.
  const [look, setLook] = useState<GalleryLook>(params.look ?? 'default');
  const [section, setSection] = useState<string | undefined>(params.section);
  // The initialiser function runs once per mount, so every render shares one switcher. A new one
  // on each render would drop the selected theme and rerun the effect below.
  const [switcher] = useState(
    () =>
      new ThemeSwitcher([
        lightTheme,
        customTheme(new ColorPaletteGeneragor().fromPrimaryColor(TRAINER_COLOUR)),
      ]),
  );
  // Runs after the first render is committed and again when `look` changes, so the switcher is
  // updated from an effect and not in the middle of a render.
  useEffect(() => {
    switcher.selectTheme(look === 'trainer' ? KelvaniThemeId.custom : KelvaniThemeId.light);
  }, [look, switcher]);
  return (
    <ThemeSwitcherProvider switcher={switcher}>
      <GalleryContent look={look} onLook={setLook} section={section} onSection={setSection} />
    </ThemeSwitcherProvider>
  );
}

/**
 * Kept apart from `GalleryPage` because `useColorPalette` has to be called below
 * `ThemeSwitcherProvider`; a hook called in `GalleryPage` itself would run above the provider it
 * renders.
 */
function GalleryContent({
  look,
  onLook,
  section,
  onSection,
}: {
  look: GalleryLook;
  onLook: (look: GalleryLook) => void;
  /**
   * `undefined` stands for all sections, not for none.
   */
  section: string | undefined;
  onSection: (section: string | undefined) => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  // An id that matches no section, which the address can supply, leaves this list empty: the
  // header stays, no chip is active, and the "all" chip brings the sections back.
  const shown = gallerySections.filter((s) => section === undefined || s.id === section);
  const chip = (id: string | undefined, title: string) => {
    // The "all" chip has the id `undefined`, so it is active exactly when no section is chosen.
    // Pressing an active chip sets the same id again; it does not toggle the filter off.
    const active = id === section;
    return (
      <Pressable
        key={id ?? 'all'}
        onPress={() => onSection(id)}
        accessibilityRole="button"
        {...chosenState(active)}
        style={[
          styles.chip,
          { backgroundColor: active ? palette.primary[600] : palette.grey[100] },
        ]}
        testID={`gallery-chip-${id ?? 'all'}`}
      >
        <Text style={latoStyle(13, 700, active ? palette.white : palette.grey[900])}>{title}</Text>
      </Pressable>
    );
  };
  // The safe-area insets are added to the content's padding, not the scroll view's own, so content
  // can scroll under the bars while its ends stay clear of them. A top inset of 47 gives a padding
  // of 63.
  return (
    <ScrollView
      style={{ backgroundColor: palette.grey[50] }}
      contentContainerStyle={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom + 32 }}
      testID="gallery-page"
    >
      <View style={styles.header}>
        <Text style={latoStyle(22, 900, palette.grey[900])} accessibilityRole="header">
          {t('pieces_gallery_page_title')}
        </Text>
        <View style={styles.gap} />
        <SegmentedControl
          segments={[
            new Segment<GalleryLook>({ value: 'default', title: t('pieces_gallery_look_default') }),
            new Segment<GalleryLook>({ value: 'trainer', title: t('pieces_gallery_look_trainer') }),
          ]}
          value={look}
          onChanged={onLook}
          testID="gallery-look"
        />
        <View style={styles.gap} />
        <View style={styles.chips}>
          {chip(undefined, t('pieces_gallery_all_sections'))}
          {gallerySections.map((s) => chip(s.id, t(s.titleKey)))}
        </View>
      </View>
      {shown.map(({ id, titleKey, Component }) => (
        <View key={id} testID={`gallery-section-${id}`}>
          <Text
            style={[latoStyle(18, 700, palette.grey[900]), styles.sectionTitle]}
            accessibilityRole="header"
          >
            {t(titleKey)}
          </Text>
          <Component />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, marginBottom: 8 },
  gap: { height: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  sectionTitle: { marginHorizontal: 16, marginTop: 16, marginBottom: 12 },
});
