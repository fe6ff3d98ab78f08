/*
 * Holds the colours and the card, header and cancel link styles that bottom sheets have in common.
 */
import { StyleSheet } from 'react-native';

import { latoStyle } from '@/presentation/theming';

export const GREY_900 = '#232323';
export const GREY_500 = '#A1A1A1';
export const RED_600 = '#F03E3E';
export const WHITE = '#FFFFFF';
/**
 * The trailing E6 is alpha, 230 of 255, so about 90% opaque.
 */
export const WHITE_90 = '#FFFFFFE6';

/** Styles the sheets share. */
export const sheetStyles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  headerTitle: { ...latoStyle(16, 700, GREY_900), textAlign: 'center' },
  cancelLink: latoStyle(16, 700, GREY_500),
});
