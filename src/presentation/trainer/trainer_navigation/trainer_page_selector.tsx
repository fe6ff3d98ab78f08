import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Cubit, useBlocState } from '@/platform/bloc';
import type { BlocBase } from '@/platform/bloc/bloc_base';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { DialogState } from '@/presentation/common/dialogs/bloc/dialog_state';
import { NavigationIcon } from '@/presentation/common/notifications/components/unread_dot';
import { unreadDialogsOf, useAppIconBadge } from '@/presentation/common/push/app_icon_badge';
import { TRAINER_APP_PAGES, TrainerAppPage } from './bloc/trainer_navigation_bloc';
import {
  TrainerClientsIcon,
  TrainerHomeIcon,
  TrainerSettingsIcon,
} from './trainer_navigation_icons';

/** The translation key of each tab's name. */
export const TAB_TITLE_KEYS: Readonly<Record<TrainerAppPage, string>> = {
  [TrainerAppPage.home]: 'home',
  [TrainerAppPage.clients]: 'clients',
  [TrainerAppPage.inbox]: 'inbox',
  [TrainerAppPage.settings]: 'settings',
};

export interface TrainerPageSelectorProps {
  page: TrainerAppPage;
  onPageSelected: (page: TrainerAppPage) => void;
  /** The shared dialog list, for the inbox's unread dot; none until the inbox's code is here. */
  dialogBloc: BlocBase<DialogState> | undefined;
}

/** Stands for the dialog list until its code has arrived: nothing known, so no dot. */
class NoDialogsYet extends Cubit<DialogState> {
  constructor() {
    super(DialogState.initial(), 'NoDialogsYet');
  }
}
const noDialogsYet = new NoDialogsYet();

/** The shell's tab bar: four icons, the selected one in the primary colour. */
export function TrainerPageSelector({
  page,
  onPageSelected,
  dialogBloc,
}: TrainerPageSelectorProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const loadedUnread = unreadDialogsOf(useBlocState(dialogBloc ?? noDialogsYet));
  useAppIconBadge(loadedUnread);
  const unread = loadedUnread ?? 0;
  return (
    <View
      role="navigation"
      aria-label={t('trainer_navigation_tab_bar')}
      style={[styles.bar, { paddingBottom: insets.bottom, borderTopColor: palette.grey[200] }]}
      testID="trainer-tab-bar"
    >
      <View role="tablist" style={styles.items}>
        {TRAINER_APP_PAGES.map((each) => {
          const selected = each === page;
          const color = selected ? palette.primary[600] : palette.grey[500];
          const title = t(TAB_TITLE_KEYS[each]);
          let icon: ReactElement;
          let label = title;
          switch (each) {
            case TrainerAppPage.home:
              icon = <TrainerHomeIcon color={color} size={26} />;
              break;
            case TrainerAppPage.clients:
              icon = <TrainerClientsIcon color={color} size={26} />;
              break;
            case TrainerAppPage.inbox:
              icon = <NavigationIcon isSelected={selected} showBadge={unread >= 1} />;
              if (unread >= 1) label = t('dialogs_inbox_unread', { title });
              break;
            case TrainerAppPage.settings:
              icon = <TrainerSettingsIcon color={color} size={26} />;
              break;
          }
          return (
            <Pressable
              key={each}
              role="tab"
              aria-selected={selected}
              aria-label={label}
              onPress={() => onPageSelected(each)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              testID={`trainer-tab-${each}`}
            >
              {icon}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth },
  items: { flexDirection: 'row', height: 56 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
