/*
 * Draws the app's translated name in the centre of a white page, marked as a header for screen
 * readers. It takes no props and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../platform/i18n/i18n';

/** The first page until the sign-in flow is in place. */
export function StartupPlaceholderPage() {
  return (
    <View style={styles.page} testID="startup-placeholder">
      <Text style={styles.title} accessibilityRole="header">
        {translate('app_name')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#1DD1C2' },
});
