import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { useTranslate } from '@/platform/i18n/use_translate';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { latoStyle } from '@/presentation/theming';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import {
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { RED_600, sheetStyles, WHITE_90 } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';

const SHEET = { expand: true, blur: true, lightStatusBar: true } as const;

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
    <View role="dialog" aria-label={props.title} style={{ height: height - 44 }}>
      <View style={styles.gripBar}>
        <BottomSheetGrip />
      </View>
      <View style={[sheetStyles.card, styles.infoCard]}>
        <View style={styles.header}>
          <Text style={sheetStyles.headerTitle} accessibilityRole="header">
            {props.title}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.document}>{props.content}</ScrollView>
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
  return showModalBottomSheet(
    <InfoSheet title={title} content={content} analytics={analytics} />,
    SHEET,
  );
}

/** Whoever ends the session. */
export interface SignOut {
  add(event: AuthEvent): void;
}

function LogOutSheet({ authBloc }: { authBloc: SignOut }): ReactElement {
  const t = useTranslate();
  const sheet = useBottomSheet();
  const title = t('settings_page_trainers_log_out_bottom_sheet');
  return (
    <View role="dialog" aria-label={title}>
      <View style={styles.gripBar}>
        <BottomSheetGrip />
      </View>
      <View style={[sheetStyles.card, styles.logOutCard]}>
        <View style={styles.header}>
          <Text style={sheetStyles.headerTitle} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <Text style={styles.warning}>
          {t('settings_trainer_log_out_subtitle_pt1')}
          {'\n'}
          {t('settings_trainer_log_out_subtitle_pt2')}
        </Text>
        <View style={styles.gap} />
        <BottomButton
          title={t('settings_page_trainers_log_out')}
          activeColor={RED_600}
          isActive
          // The signed-out state leaves the shell, and the sheet goes with it.
          onPressed={() =>
            authBloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }))
          }
          testID="log-out-confirm"
        />
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings_trainer_log_out_stay_log_in')}
          onPress={sheet.close}
          style={styles.stay}
        >
          <Text style={sheetStyles.cancelLink}>{t('settings_trainer_log_out_stay_log_in')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks before signing out; completes when the sheet closes. */
export function showLogOutBottomSheet(authBloc: SignOut): Promise<void> {
  return showModalBottomSheet(<LogOutSheet authBloc={authBloc} />, SHEET);
}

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
  logOutCard: { minHeight: 310, paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  warning: { ...latoStyle(16, 500, RED_600), textAlign: 'center', paddingHorizontal: 8 },
  gap: { height: 24 },
  stay: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
});
