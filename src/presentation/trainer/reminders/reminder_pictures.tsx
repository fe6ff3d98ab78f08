/*
 * Draws the reminder icons from SVG shapes in colours of the current palette. One component picks
 * a drawing by reminder type and sets it on a tinted disc, the other rotates a single chevron.
 * Neither keeps state, so the prop and the palette alone decide the result.
 */
import type { ReactElement } from 'react';
import { View, StyleSheet } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { LineIcon } from '@/presentation/widgets/icons';
import { GeneralReminderType } from './bloc/reminders_model';

/** The picture of each reminder: a line drawing on a tinted disc. */
export function ReminderPicture({ reminder }: { reminder: GeneralReminderType }): ReactElement {
  const palette = useColorPalette();
  const color = palette.primary[600];
  // No starting value is given, so the switch has to cover every reminder type. A new member
  // without a case would leave this unassigned, and the compiler would reject its use in the
  // return.
  let drawing: ReactElement;
  switch (reminder) {
    case GeneralReminderType.weight:
      drawing = (
        <LineIcon size={22} color={color}>
          <Rect x={4} y={4} width={16} height={16} rx={4} />
          <Path d="M8.5 10a4.5 4.5 0 0 1 7 0M12 10l1.5-2" />
        </LineIcon>
      );
      break;
    case GeneralReminderType.photos:
      drawing = (
        <LineIcon size={22} color={color}>
          <Rect x={3} y={6} width={18} height={13} rx={3} />
          <Circle cx={12} cy={12.5} r={3.5} />
          <Path d="M8.5 6l1.5-2h4l1.5 2" />
        </LineIcon>
      );
      break;
    case GeneralReminderType.message:
      drawing = (
        <LineIcon size={22} color={color}>
          <Path d="M4 6h16v10H9l-5 4z" />
          <Path d="M8 10h8M8 13h5" />
        </LineIcon>
      );
      break;
    case GeneralReminderType.repeat:
      drawing = (
        <LineIcon size={22} color={color}>
          <Path d="M17 3l3 3-3 3" />
          <Path d="M4 12V10a4 4 0 0 1 4-4h12" />
          <Path d="M7 21l-3-3 3-3" />
          <Path d="M20 12v2a4 4 0 0 1-4 4H4" />
        </LineIcon>
      );
      break;
  }
  return <View style={[styles.disc, { backgroundColor: palette.primary[50] }]}>{drawing}</View>;
}

/** The drop-down arrow of a row with a side bar, turned as the Part turns it. */
export function ArrowDropdown({ open }: { open: boolean }): ReactElement {
  // The path is a chevron that points right, from 9,6 through 15,12 to 9,18. When open, a turn of
  // π/2 rad, or 90 degrees clockwise, makes it point down.
  const palette = useColorPalette();
  return (
    <View style={{ transform: [{ rotate: open ? `${Math.PI / 2}rad` : `${Math.PI / 90}rad` }] }}>
      <LineIcon size={18} color={palette.grey[600]}>
        <Path d="M9 6l6 6-6 6" />
      </LineIcon>
    </View>
  );
}

/**
 * The radius of 20 is half the side of 40, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
