/*
 * Draws a tappable prompt to add a weight on top of a full-size illustration. The layers are
 * painted in source order: the illustration, then a centred frost panel made of a blur and a
 * translucent white veil, then the description and the button. The component holds no state of its
 * own; a press goes straight to the owner's onTap.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { AddWeightPlaceholderBackground } from '@/presentation/widgets/illustrations';

export interface AddWeightPlaceholderProps {
  onTap: () => void;
  /**
   * Names the outer view, and with the suffix "-add" the button: "weights" gives "weights-add".
   * Without it neither gets an id, so the button never ends up as "undefined-add".
   */
  testID?: string;
}

/** Stands in for the body-weight chart until a first weight is recorded. */
export function AddWeightPlaceholder({ onTap, testID }: AddWeightPlaceholderProps): ReactElement {
  const t = useTranslate();
  // Looked up once, so the button's visible text and its accessible name stay the same words.
  const label = t('add_weight');
  return (
    <View style={styles.outer} testID={testID}>
      <View style={styles.stack}>
        <View style={StyleSheet.absoluteFill}>
          <AddWeightPlaceholderBackground width="100%" height="100%" />
        </View>
        <View style={styles.frost}>
          <BackdropBlur sigma={4} tint="light" />
          <View style={styles.veil} />
          <View style={styles.column}>
            <Text style={[latoStyle(16, 400, argb(0xff9ba2a4)), styles.description]}>
              {t('add_weight_placeholder_description')}
            </Text>
            <View style={styles.gap} />
            <Pressable
              onPress={onTap}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              testID={testID === undefined ? undefined : `${testID}-add`}
            >
              <Text style={latoStyle(17, 900, argb(0xffffffff), 1.2)}>{label}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The stack is 331 high and the centred frost panel 283, which leaves (331 - 283) / 2 = 24 of
 * sharp illustration above and below the panel. On narrow screens maxWidth shrinks the panel below
 * its 327.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  stack: {
    alignSelf: 'stretch',
    height: 331,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  frost: {
    width: 327,
    maxWidth: '100%',
    height: 283,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.8)' },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  description: { textAlign: 'center' },
  gap: { height: 16 },
  button: {
    backgroundColor: argb(0xff33a9ff),
    borderRadius: 16,
    paddingHorizontal: 37,
    paddingVertical: 15,
    minHeight: 44,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
