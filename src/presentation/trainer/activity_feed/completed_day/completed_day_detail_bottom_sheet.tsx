/*
 * Shows a whole finished day in a bottom sheet, with a scrolling list where the feed card cuts its
 * content off. completedDayDetailBottomSheet is the way in: it builds the sheet's label from the
 * feed item and hands the page to bottomSheet. The page walks the same groups as the card and
 * draws them with the same ExerciseGroupView.
 */
import type { ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { bottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import { ClientInfoHeader } from '../cards/client_info_header';
import { ExerciceType, type DashboardModel } from '../models/dashboard_models';
import { ExerciseGroupView } from './exercise_groups';

/** The day holds no control, so the list itself takes the keyboard's focus to scroll. */
const KEYBOARD_SCROLL = (Platform.OS === 'web' ? { tabIndex: 0 } : {}) as object;

function CompletedDayDetailPage({ item }: { item: DashboardModel }): ReactElement {
  const palette = useColorPalette();
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const groups = item.completedDayData?.exersises ?? [];
  // In a window 800 high the panel is 720. The bottom inset is added to the list's own padding, so
  // an inset of 34 gives 50 and the last round can scroll clear of it. A group of type empty
  // becomes the client header here, without the feedback block.
  return (
    <View style={styles.column}>
      <BottomSheetGrip />
      <View
        style={[styles.panel, { height: height * 0.9, backgroundColor: palette.white }]}
        testID="completed-day-detail"
      >
        <ScrollView
          {...KEYBOARD_SCROLL}
          contentContainerStyle={{ padding: 16, paddingBottom: 16 + insets.bottom }}
        >
          {groups.map((group, index) =>
            group.type === ExerciceType.empty ? (
              <ClientInfoHeader
                key={index}
                description={item.description}
                value={item.lastValue}
                image={item.user?.image}
                firstName={item.user?.firstName}
                lastName={item.user?.lastName}
              />
            ) : (
              <ExerciseGroupView key={index} group={group} />
            ),
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/** The whole finished day, every group and round, in a sheet 90 % of the screen high. */
export function completedDayDetailBottomSheet(item: DashboardModel): Promise<void> {
  // Trimming removes the space left over when the first or last name is missing.
  const name = `${item.user?.firstName ?? ''} ${item.user?.lastName ?? ''}`.trim();
  const label = `${name}: ${item.description ?? translate('trainer_app_home_see_more_button')}`;
  return bottomSheet(<CompletedDayDetailPage item={item} />, label);
}

/**
 * The rounded top corners need the hidden overflow, or the scrolling list would paint over them.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 12 },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
