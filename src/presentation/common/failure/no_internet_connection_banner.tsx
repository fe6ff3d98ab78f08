import { useState, type ReactElement } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/platform/bloc';
import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { ColorSwatch } from '@/presentation/theming/color_palette';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useInsets } from '@/presentation/util/safe_area';
import { AlertTriangleIcon, NoWifiIcon } from '@/presentation/widgets/icons';
import { ConnectivityBloc } from '@/presentation/common/blocs/connectivity/connectivity_bloc';
import { ConnectivityEvent } from '@/presentation/common/blocs/connectivity/connectivity_event';

/** How far (points) or how fast (points per millisecond) an upward swipe must go to dismiss. */
const DISMISS_DISTANCE = 40;
const DISMISS_VELOCITY = 0.5;
const EXIT_MS = 180;

/** Whether a released drag sends the card away: upward only, far enough or fast enough. */
export function isUpwardDismiss(dy: number, vy: number): boolean {
  return dy < 0 && (-dy >= DISMISS_DISTANCE || -vy >= DISMISS_VELOCITY);
}

/**
 * The card over the top of every page while the service cannot be reached: orange without
 * internet, red while the service itself does not answer. Swiping it away upward tells the
 * connectivity holder to forget the problem until the next failed check.
 */
export function NoInternetConnectionBanner(): ReactElement | null {
  const bloc = useBloc(ConnectivityBloc);
  const state = useBlocState(bloc);
  const palette = useColorPalette();
  // Every state the banner shows gets a card of its own, so a card swiped away never comes
  // back half-dismissed.
  switch (state.kind) {
    case 'connected':
      return null;
    case 'disconnected':
      return (
        <ConnectivityIssue
          key={state.kind}
          swatch={palette.orange}
          isError={false}
          onDismissed={() => bloc.add(ConnectivityEvent.reset())}
        />
      );
    case 'serverUnavailable':
      return (
        <ConnectivityIssue
          key={state.kind}
          swatch={palette.red}
          isError
          onDismissed={() => bloc.add(ConnectivityEvent.reset())}
        />
      );
  }
}

function ConnectivityIssue({
  swatch,
  isError,
  onDismissed,
}: {
  swatch: ColorSwatch;
  isError: boolean;
  onDismissed: () => void;
}): ReactElement {
  const t = useTranslate();
  const top = useInsets().top + 8;
  const [motion] = useState(() => {
    const offset = new Animated.Value(0);
    let gone = false;
    const dismiss = () => {
      if (gone) return;
      gone = true;
      Animated.timing(offset, { toValue: -240, duration: EXIT_MS, useNativeDriver }).start(() =>
        onDismissed(),
      );
    };
    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      // It follows the finger upward; downward it does not move.
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (isUpwardDismiss(g.dy, g.vy)) dismiss();
        else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
    });
    return { offset, pan, dismiss };
  });
  const title = isError
    ? translationKey('server_unavaible_flushbar_title')
    : translationKey('no_internet_connection_flushbar_title');
  const description = isError
    ? translationKey('server_unavaible_flushbar_description')
    : translationKey('no_internet_connection_flushbar_description');
  const Icon = isError ? AlertTriangleIcon : NoWifiIcon;
  return (
    <View
      style={{ marginTop: top }}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={`${t(title)}. ${t(description)}`}
      accessibilityActions={[
        { name: 'dismiss', label: t('no_internet_connection_banner_dismiss') },
      ]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'dismiss') motion.dismiss();
      }}
      testID={isError ? 'server-unavailable-banner' : 'no-internet-banner'}
    >
      <Animated.View
        {...motion.pan.panHandlers}
        style={[
          styles.card,
          { backgroundColor: swatch[50], transform: [{ translateY: motion.offset }] },
        ]}
        testID="connectivity-card"
      >
        <Icon size={24} color={swatch[600]} />
        <View style={styles.texts}>
          <Text style={latoStyle(14, 700, swatch[600])}>{t(title)}</Text>
          <Text style={latoStyle(14, 400, swatch[600])} numberOfLines={3} ellipsizeMode="tail">
            {t(description)}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'flex-start',
    boxShadow: '0px 0px 2px 2px rgba(161, 161, 161, 0.08)',
  },
  texts: { flex: 1, marginLeft: 12 },
});
