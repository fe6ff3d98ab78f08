import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';

/** The weights the typed bars write in. */
export type FlushbarTextWeight = 400 | 500 | 700;

/** How one type of bar looks. */
export interface FlushbarLook {
  readonly background: string;
  /** The caller's title and message. */
  readonly text: string;
  /** The type's own text, shown when the caller gave none. */
  readonly defaultText: string;
  /** Drawn before the content. */
  readonly icon: ReactElement;
}

/**
 * The app's look of the success and failure bars, given to the host that shows them: this
 * control has no colours, icons or fonts of its own.
 */
export interface FlushbarTheme {
  readonly success: FlushbarLook;
  readonly failure: FlushbarLook;
  /** The app's text of a size (in points) and a weight, in a colour. */
  readonly textStyle: (size: number, weight: FlushbarTextWeight, color: string) => TextStyle;
}
