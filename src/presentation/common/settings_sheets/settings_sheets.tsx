/*
 * Builds two modal sheets, one that shows a document under a title and one that asks before
 * signing out. Each show function hands its content to `showModalBottomSheet` with the same
 * options and returns that promise, so callers can wait for the sheet to close. Neither result
 * says what the user chose: signing out is reported only through the event added to the given
 * `SignOut`.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { translate } from '@/platform/i18n/i18n';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import { showModalBottomSheet } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { ConfirmBottomSheet } from '@/presentation/widgets/bottom_sheet/confirm_bottom_sheet';
import { sheetStyles, WHITE_90 } from '@/presentation/widgets/bottom_sheet/sheet_styles';

/**
 * Shared by both sheets so that they open alike; each adds its own label.
 */
const SHEET = { expand: true, blur: true, lightStatusBar: true } as const;

/**
 * Fills the window except for 44 points at the top: in a window 844 high the sheet is 800, of
 * which the grip bar takes 28 and the card the rest.
 */
function InfoSheet(props: {
  title: string;
  content: ReactNode;
  analytics: Pick<AnalyticsService, 'settingsOpenTermsOfService'>;
}): ReactElement {
  const { height } = useWindowDimensions();
  const { analytics } = props;
  // Whichever document it shows, the sheet reports the terms of service.
  useEffect(() => {
    analytics.settingsOpenTermsOfService();
  });
  return (
    <View style={{ height: height - 44 }}>
      <View style={styles.gripBar}>
        <BottomSheetGrip />
      </View>
      <View style={[sheetStyles.card, styles.infoCard]}>
        <View style={styles.header}>
          <Text style={sheetStyles.headerTitle} accessibilityRole="header">
            {props.title}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.document} tabIndex={0}>
          {props.content}
        </ScrollView>
        <View style={styles.fade} pointerEvents="none" />
      </View>
    </View>
  );
}

/** Shows one of the app's documents under its title; completes when the sheet closes. */
export function showInfoBottomSheet(
  content: ReactNode,
  title: string,
  analytics: Pick<AnalyticsService, 'settingsOpenTermsOfService'>,
): Promise<void> {
  return showModalBottomSheet(<InfoSheet title={title} content={content} analytics={analytics} />, {
    ...SHEET,
    label: title,
  });
}

/** Whoever ends the session. */
export interface SignOut {
  /**
   * The only thing the sheet needs of its caller, so any object that accepts the event will do.
   */
  add(event: AuthEvent): void;
}

/** Asks before signing out; completes when the sheet closes. */
export function showLogOutBottomSheet(authBloc: SignOut): Promise<void> {
  // Used twice, as the visible heading and as the label of the sheet, so the two can't differ.
  const title = translate('settings_page_trainers_log_out_bottom_sheet');
  return showModalBottomSheet(
    <View style={styles.logOutBox}>
      <ConfirmBottomSheet
        title={title}
        description={`${translate('settings_trainer_log_out_subtitle_pt1')}\n${translate('settings_trainer_log_out_subtitle_pt2')}`}
        confirmText={translate('settings_page_trainers_log_out')}
        cancelText={translate('settings_trainer_log_out_stay_log_in')}
        onConfirm={() =>
          authBloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }))
        }
      />
    </View>,
    { ...SHEET, label: title },
  );
}

/**
 * The fade lies over the last 24 points of the card, and the document's bottom padding of 48 is
 * larger, so its last line can be scrolled clear of it. The fade takes no touches, which leaves
 * the text beneath it scrollable.
 */
const styles = StyleSheet.create({
  gripBar: { height: 28, alignItems: 'center', justifyContent: 'center' },
  infoCard: { flex: 1, overflow: 'hidden' },
  header: {
    alignSelf: 'stretch',
    paddingVertical: 16,
    backgroundColor: WHITE_90,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  document: { padding: 20, paddingBottom: 48 },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    backgroundColor: WHITE_90,
  },
  logOutBox: { height: 338 },
});
