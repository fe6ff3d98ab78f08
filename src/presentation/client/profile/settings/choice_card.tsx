import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';

/** The round mark of a choice: a dot in a light ring when chosen, a grey ring otherwise. */
function SelectionMark({ selected }: { selected: boolean }): ReactElement {
  const palette = useColorPalette();
  return selected ? (
    <View style={[styles.ring, { backgroundColor: palette.primary[100] }]}>
      <View style={[styles.dot, { backgroundColor: palette.primary[600] }]} />
    </View>
  ) : (
    <View style={[styles.ring, styles.emptyRing]} />
  );
}

export interface ChoiceCardProps {
  title: string;
  description?: string;
  /** A picture before the texts. */
  leading?: ReactNode;
  selected: boolean;
  /** Whether the chosen card also gets a border in the primary colour. */
  borderWhenSelected?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One choice of a sheet's list: a full-width card that reads as a radio button. */
export function ChoiceCard(props: ChoiceCardProps): ReactElement {
  const palette = useColorPalette();
  const bordered = props.selected && props.borderWhenSelected === true;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={props.selected}
      {...namedByItsTexts(
        props.description === undefined ? props.title : `${props.title}, ${props.description}`,
      )}
      onPress={props.onPress}
      style={[styles.card, { borderColor: bordered ? palette.primary[600] : 'transparent' }]}
      testID={props.testID}
    >
      {props.leading === undefined ? null : <View style={styles.leading}>{props.leading}</View>}
      <View style={styles.texts}>
        <Text style={latoStyle(16, 700, '#232323')}>{props.title}</Text>
        {props.description === undefined ? null : (
          <Text style={latoStyle(13, 400, '#787878')}>{props.description}</Text>
        )}
      </View>
      <SelectionMark selected={props.selected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    backgroundColor: '#F6F6F6',
  },
  leading: { marginRight: 12 },
  texts: { flex: 1, gap: 2 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyRing: { borderWidth: 2, borderColor: '#A1A1A1' },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
