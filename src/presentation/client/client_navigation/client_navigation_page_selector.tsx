/*
 * Draws a row of tab buttons from CLIENT_APP_PAGES and reports each press to its parent. The bar
 * keeps no selection of its own: the parent passes `selected` in, a press goes out through
 * `onSelected`, and the highlight moves only when the parent renders again with the new page. Both
 * lookup tables are keyed by the whole enum, so a tab added there without a title key or test id
 * fails to compile.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { useInsets } from '@/presentation/util/safe_area';
import { ClientTabIcon } from './client_navigation_icons';
import { CLIENT_APP_PAGES, ClientAppPage } from './model/client_navigation_models';

/** The name of each tab, for its control (the bar shows icons only) and the page's title. */
export const CLIENT_TAB_TITLE_KEYS: Record<ClientAppPage, string> = {
  [ClientAppPage.home]: translationKey('client_tab_home'),
  [ClientAppPage.calendar]: translationKey('client_tab_calendar'),
  [ClientAppPage.train]: translationKey('client_tab_train'),
  [ClientAppPage.profile]: translationKey('client_tab_profile'),
};

/** What the tests and the flows find each tab by. */
const TAB_TEST_IDS: Record<ClientAppPage, string> = {
  [ClientAppPage.home]: 'open-home',
  [ClientAppPage.calendar]: 'open-calendar',
  [ClientAppPage.train]: 'open-train',
  [ClientAppPage.profile]: 'open-profile',
};

export interface ClientPageSelectorProps {
  selected: ClientAppPage;
  /**
   * Called on every press, also for the tab already selected, so the receiver must cope with the
   * same page twice.
   */
  onSelected: (page: ClientAppPage) => void;
}

/** The client's tab bar: four icons, the selected one in the primary colour. */
export function ClientPageSelector({
  selected,
  onSelected,
}: ClientPageSelectorProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  return (
    <View
      role="navigation"
      aria-label={t('client_tabs')}
      style={[
        styles.bar,
        {
          backgroundColor: palette.white,
          borderTopColor: palette.grey[200],
          paddingBottom: insets.bottom,
        },
      ]}
      testID="client-tab-bar"
    >
      <View role="tablist" style={styles.items}>
        {CLIENT_APP_PAGES.map((page) => {
          // Drives both the icon's colour and aria-selected, so what is seen and what a screen
          // reader announces cannot differ.
          const isSelected = page === selected;
          return (
            <Pressable
              key={page}
              role="tab"
              aria-selected={isSelected}
              aria-label={t(CLIENT_TAB_TITLE_KEYS[page])}
              onPress={() => onSelected(page)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              testID={TAB_TEST_IDS[page]}
            >
              <ClientTabIcon
                page={page}
                size={26}
                color={isSelected ? palette.primary[600] : palette.grey[500]}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The row is 52 high and the bottom inset is padding outside it, so an inset of 34 makes the bar
 * 86 plus its border without squeezing the icons. With flex 1 the tabs share the width equally: 90
 * each on a screen 360 wide.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  items: { flexDirection: 'row', height: 52 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  pressed: { opacity: 0.6 },
});
