/*
 * Shows a placeholder with an illustration, a title and a sentence containing a link, and opens
 * the trainer web site when the link is pressed. The press reports to analytics and then calls
 * openTrainerWebSite, which reads the address from the flavor configuration, asks the launcher
 * whether it can open it and either launches it or shows a failure bar.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { FlavorConfig } from '@/config/flavor_config';
import { translate } from '@/platform/i18n/i18n';
import { useRegistry } from '@/platform/registry/registry_provider';
import { FlashbarType } from '@/platform/ui/flushbar';
import { urlLauncher, type UrlLauncher } from '@/platform/url_launcher/url_launcher';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showCustomFlushbar } from '@/presentation/util/error_handling/error_handling_mixin';
import { NoClientsIllustration } from '@/presentation/widgets/illustrations';

/** Opens the trainer web site, or says it could not. */
export async function openTrainerWebSite(launcher: UrlLauncher = urlLauncher): Promise<void> {
  // isSet is checked before instance is touched, so an app without a flavor ends up in the failure
  // branch below.
  const address = FlavorConfig.isSet
    ? FlavorConfig.instance.getValue('flavorKeyDashboardWebUrl')
    : undefined;
  // The conditions run in order: the launcher is not asked about a missing or empty address, and a
  // query that rejects counts as "cannot open".
  const opens =
    address !== undefined &&
    address !== '' &&
    (await launcher.canLaunchUrl(address).catch(() => false));
  if (opens) {
    await launcher.launchUrl(address);
  } else {
    showCustomFlushbar({ flashbarType: FlashbarType.failure, message: 'Could not launch' });
  }
}

/** A picture, a title and a paragraph whose middle part links to the trainer web site. */
export function LinkablePlaceholder({
  title,
  textBefore,
  textAfter,
}: {
  title: string;
  textBefore?: string;
  textAfter?: string;
}): ReactElement {
  const palette = useColorPalette();
  const registry = useRegistry();
  const link = translate('clients_page_train_dudazuduzi_com');
  // Neither call is awaited, so opening the site does not wait for the analytics event to finish.
  const onLink = () => {
    void registry.get(AnalyticsServiceToken).trainerGoToWebSite();
    void openTrainerWebSite();
  };
  // The link is a Text nested in the paragraph, so it flows and wraps with the words around it.
  // Defaults replace just an undefined textBefore or textAfter; an empty string is kept and shows
  // nothing on that side.
  return (
    <View style={styles.column} testID="linkable-placeholder">
      <NoClientsIllustration />
      <Text style={[latoStyle(20, 800, palette.grey[900]), styles.centre]} role="heading">
        {title}
      </Text>
      <Text style={[latoStyle(15, 400, palette.grey[700]), styles.centre]}>
        {textBefore ?? translate('trainer_app_placeholder_login_to')}
        <Text
          style={latoStyle(15, 700, palette.primary[600])}
          role="link"
          aria-label={link}
          onPress={onLink}
          testID="trainer-web-site-link"
        >
          {link}
        </Text>
        {textAfter ?? translate('trainer_app_lincable_placeholder_pt3')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, padding: 32 },
  centre: { textAlign: 'center' },
});
