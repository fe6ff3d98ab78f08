import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dataChunk, trainerViewsChunk } from '@/di/chunks';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';

function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const palette = useColorPalette();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      style={({ pressed }) => [
        styles.link,
        { backgroundColor: palette.white, borderColor: palette.grey[200] },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={latoStyle(16, 700, palette.primary[600])}>{label}</Text>
    </Pressable>
  );
}

/** The trainer's activity feed and the reminders for several clients, from the shell. */
export function TrainerViewsLinks(): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const setReminders = () => {
    void Promise.all([dataChunk.load(), trainerViewsChunk.load()]).then(([, views]) =>
      views.showAddRemindersBottomSheet(registry, '', {
        assigntype: views.ReminderAssignType.multiply,
      }),
    );
  };
  return (
    <View style={styles.links}>
      <Link
        label={t('trainer_feed_page_title')}
        onPress={() => navigation.navigate(RouteNames.trainerActivityFeed)}
        testID="open-activity-feed"
      />
      <Link label={t('client_profile_reminders')} onPress={setReminders} testID="open-reminders" />
      <Link
        label={t('clients_page_clients')}
        onPress={() => navigation.navigate(RouteNames.trainerClients)}
        testID="open-clients"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  links: { gap: 12 },
  link: {
    minHeight: 52,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.86 },
});
