/*
 * Draws the card of counters that stands in the trainer's home feed. DashboardStats takes its
 * holder from the registry, asks it to load when it mounts, and passes the loaded stats to
 * DashboardStatsView, which lays the entries of TILES out in two rows of two. The view keeps no
 * state and does no formatting: a tile shows the string that the stats carry under its field, or a
 * fixed text when there is none.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { FinishFlagIcon, PersonIcon } from '@/presentation/widgets/icons';
import { LineIcon, type IconProps } from '@/presentation/widgets/icons/line_icon';
import { StoredStateNote } from '@/presentation/widgets/refreshable/stored_state_note';
import { DashboardStatsBlocToken } from '../trainer_tokens';
import { DashboardStatsEvent } from './bloc/dashboard_stats_bloc';
import type { DashboardStatsModel } from './bloc/dashboard_stats_model';

function WalletIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Rect x={3.5} y={6} width={17} height={13} rx={2.4} />
      <Path d="M6 6l9.4-2.6a1.4 1.4 0 0 1 1.8 1.3V6" />
      <Path d="M20.5 11h-4a1.8 1.8 0 0 0 0 3.6h4" />
    </LineIcon>
  );
}

function CoinIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} />
      <Path d="M14.4 9.2c-.5-.8-1.4-1.2-2.4-1.2-1.4 0-2.4.8-2.4 1.9 0 2.6 4.9 1.4 4.9 4.1 0 1.1-1.1 2-2.5 2-1.1 0-2-.5-2.5-1.3M12 6.6V8M12 16v1.4" />
    </LineIcon>
  );
}

/**
 * The order here is the order on screen: entries 0 and 1 fill the upper row, 2 and 3 the lower
 * one. The const assertion keeps each field a literal type, so the lookup in DashboardStatsModel
 * is checked by the compiler. The labels are translation keys, not text to show.
 */
const TILES = [
  { field: 'clientsCount', label: 'trainer_app_home_clients', icon: PersonIcon },
  { field: 'complience', label: 'trainer_app_home_compliance', icon: FinishFlagIcon },
  { field: 'balance', label: 'trainer_app_home_stripe_balance', icon: WalletIcon },
  { field: 'earned', label: 'trainer_app_home_Earned', icon: CoinIcon },
] as const;

function StatsObject({
  label,
  value,
  Icon,
}: {
  label: string;
  value: string | undefined;
  Icon: (props: IconProps) => ReactElement;
}): ReactElement {
  const palette = useColorPalette();
  // Only a missing value becomes '0.0'; an empty string would be shown as it is. The same text
  // goes into the accessibility label, so what is read aloud matches what is drawn.
  const shown = value ?? '0.0';
  return (
    <View
      style={[styles.tile, { backgroundColor: palette.white }]}
      role="group"
      aria-label={`${label}: ${shown}`}
    >
      <View style={[styles.icon, { backgroundColor: palette.primary[50] }]}>
        <Icon color={palette.primary[600]} size={22} />
      </View>
      <View style={styles.texts}>
        <Text style={latoStyle(13, 500, palette.grey[600])} numberOfLines={1}>
          {label}
        </Text>
        <Text style={latoStyle(17, 800, palette.grey[900])} numberOfLines={1}>
          {shown}
        </Text>
      </View>
    </View>
  );
}

/** The four counters; nothing until they have loaded, nor when they failed. */
export function DashboardStatsView({
  stats,
  note,
}: {
  stats: DashboardStatsModel;
  /** Under the counters: what the card says of them (that they are refreshing). */
  note?: ReactNode;
}): ReactElement {
  const t = useTranslate();
  // The index must be from 0 to 3. The non-null assertion hides a miss from the compiler, so an
  // index of 4 would throw on reading the label.
  const tile = (index: number) => {
    const each = TILES[index]!;
    return <StatsObject label={t(each.label)} value={stats[each.field]} Icon={each.icon} />;
  };
  return (
    <View style={styles.card} testID="dashboard-stats">
      <View style={styles.row}>
        {tile(0)}
        {tile(1)}
      </View>
      <View style={styles.row}>
        {tile(2)}
        {tile(3)}
      </View>
      {note}
    </View>
  );
}

/** The counters card of the home; each time it appears it asks for the counters anew. */
export function DashboardStats(): ReactElement | null {
  const registry = useRegistry();
  // The initializer runs on the first render only, so the card keeps one holder for as long as it
  // is mounted.
  const [bloc] = useState(() => registry.get(DashboardStatsBlocToken));
  // With the holder as its sole dependency, this does not run again when the state changes. The
  // feed's virtualized list may unmount the card once it is scrolled far away; coming back mounts
  // it anew and sends the event again.
  useEffect(() => bloc.add(DashboardStatsEvent.started()), [bloc]);
  const state = useBlocState(bloc);
  if (state.kind !== 'loaded') return null;
  return (
    <DashboardStatsView
      stats={state.stats}
      note={<StoredStateNote holder={bloc} testID="dashboard-stats-refreshing" />}
    />
  );
}

const styles = StyleSheet.create({
  card: { gap: 15, paddingVertical: 8 },
  row: { flexDirection: 'row', gap: 15 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    padding: 12,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
