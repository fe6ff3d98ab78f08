/*
 * Provides the privacy policy and terms of use pages. Both pass a translated title and a bundled
 * HTML string to LegalPage, which supplies the app bar, the back action and the scrolling area, so
 * a layout change there reaches both.
 */
import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { profileViewMorePageAppBar } from '@/presentation/client/profile/widgets/profile_view_more_page_app_bar';
import { useRootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { HtmlContent } from './html_content';
import { PRIVACY_POLICY_HTML } from './privacy_policy_html';
import { TERMS_OF_USE_HTML } from './terms_of_use_html';

/**
 * The shared frame of the two pages. It takes the title already translated and leaves all HTML
 * handling to HtmlContent.
 */
function LegalPage(props: { title: string; html: string; testID: string }): ReactElement {
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID={props.testID}>
      {profileViewMorePageAppBar(palette.primary[600], props.title, {
        // A page reached directly by its route may have nothing beneath it in the stack; going to
        // the root then gives the back button somewhere to lead.
        onBack: () =>
          navigation.canGoBack() ? navigation.goBack() : navigation.navigate(RouteNames.root),
      })}
      <View style={styles.page}>
        {/* Reachable from the keyboard, so the document can be scrolled without a pointer. */}
        <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
          <HtmlContent html={props.html} />
        </ScrollView>
      </View>
    </View>
  );
}

/** "/privacy_policy": the app's privacy policy. */
export function PrivacyPolicy(): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  // Reported each time the page is drawn.
  useEffect(() => {
    // Checked before get, so the page can also be drawn where no analytics service is registered.
    // The effect has no dependency array and so runs after every render, not just the first.
    if (registry.isRegistered(AnalyticsServiceToken)) {
      registry.get(AnalyticsServiceToken).settingsOpenPrivacyPolicy();
    }
  });
  return (
    <LegalPage
      title={t('settings_page_privacy_policy')}
      html={PRIVACY_POLICY_HTML}
      testID="privacy-policy-page"
    />
  );
}

/** "/terms_of_use": the app's terms of use. */
export function TermsOfUse(): ReactElement {
  // The title reuses a text key named after the sign-up page, so editing that translation changes
  // this heading as well.
  const t = useTranslate();
  return (
    <LegalPage
      title={t('sing_up_page_terms_part2')}
      html={TERMS_OF_USE_HTML}
      testID="terms-of-use-page"
    />
  );
}

/**
 * The page style is applied twice: to the outer view, and to the view around the scroll area so
 * that it fills the height left under the app bar. The larger bottom padding replaces the general
 * 20 at the end of the document.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 48 },
});
