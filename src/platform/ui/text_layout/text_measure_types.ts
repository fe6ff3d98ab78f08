import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** One laid-out line of a paragraph: its characters and how wide they are drawn. */
export interface TextLine {
  readonly text: string;
  readonly width: number;
}

export interface TextMeasureProps {
  /** Names the content; each new key is laid out and reported once. */
  measureKey: string;
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  /** The paragraph: a text, or a text with nested spans. */
  children: ReactNode;
  onLines(lines: readonly TextLine[]): void;
  testID?: string;
}
