/*
 * Opens a sheet that lists the members of a grouped exercise, where a tap on a row opens that
 * member's history. The client id given to the opening function travels unchanged through the page
 * to each tap, so the histories are asked for the same client. The list stays open underneath
 * while a history is shown.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Images } from '@/data/general_models/images';
import { translate } from '@/platform/i18n/i18n';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { ExercisePicture } from '../exercise_picture';
import { exerciseHistoryBottomSheet } from '../exercises/recent_history/recent_history_page';

/** What the list needs of each member of a grouped exercise. */
export interface RecordsMember {
  /**
   * May be absent or repeated, so it is not enough on its own to tell rows apart.
   */
  readonly id?: string;
  /**
   * Each step down to the name and picture is optional, so rows read them with `?.`; a missing
   * picture is passed on as an undefined `uri`.
   */
  readonly asset?: { readonly id?: string; readonly name?: string; readonly images?: Images };
}

/**
 * Lists the members of a superset or circuit; a tap opens that member's history, for the
 * same client, on top of the list. Completes when the list closes.
 */
export function showRecentRecordsListBottomSheet(
  exercise: { readonly exercises?: readonly RecordsMember[] },
  clientId?: string,
): Promise<void> {
  // An exercise without members opens an empty list with its title and close button instead of
  // failing.
  return showModalBottomSheet(
    <RecentRecordsPage members={exercise.exercises ?? []} clientId={clientId} />,
    {
      label: translate('recent_history_recent_records_title'),
      barrierColor: 'transparent',
      blur: true,
      lightStatusBar: true,
    },
  );
}

function RecentRecordsPage({
  members,
  clientId,
}: {
  members: readonly RecordsMember[];
  clientId?: string;
}): ReactElement {
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();
  // The fixed height gives the list a bounded space between title and button, so it scrolls
  // instead of growing: a window 800 high gives a panel of 720. Row keys end with the index, so
  // two members without an id get `-0` and `-1` and do not clash.
  return (
    <View>
      <BottomSheetGrip margin={{ marginBottom: 12 }} />
      <View style={[styles.panel, { height: height * 0.9, paddingBottom: 16 + insets.bottom }]}>
        <Text style={latoStyle(16, 700, palette.grey[800])} accessibilityRole="header">
          {translate('recent_history_recent_records_title')}
        </Text>
        <View style={styles.gap28} />
        <FlatList
          data={members}
          keyExtractor={(member, index) => `${member.id ?? ''}-${index}`}
          style={styles.list}
          renderItem={({ item }) => {
            // A member without a name is still listed: its history may hold sets.
            const name = item.asset?.name ?? translate('recent_history_unnamed_exercise');
            // `void` drops the history's promise: the row does not wait for that sheet to close,
            // and nothing here follows its result.
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => void exerciseHistoryBottomSheet(item, clientId)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                testID="recent-records-row"
              >
                <View style={styles.pictureBox}>
                  <ExercisePicture uri={item.asset?.images?.medium} style={styles.picture} />
                </View>
                <Text
                  numberOfLines={1}
                  style={[latoStyle(14, 500, palette.grey[800]), styles.name]}
                >
                  {name}
                </Text>
              </Pressable>
            );
          }}
        />
        <BottomButton
          title={translate('exercise_close_button')}
          isActive
          onPressed={sheet.close}
          testID="recent-records-close"
        />
      </View>
    </View>
  );
}

/**
 * The name takes the width left beside the picture, so a long one is cut to its single line
 * instead of running past the edge. The row's minimum of 44 is just above the picture's 42.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  gap28: { height: 28 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 24, minHeight: 44 },
  pressed: { opacity: 0.7 },
  pictureBox: {
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  picture: { width: 42, height: 42, borderRadius: 16 },
  name: { marginLeft: 12, flex: 1 },
});
