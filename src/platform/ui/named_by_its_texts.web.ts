/**
 * The name of a control that shows its name as texts. A browser names such a control by the
 * texts inside it, joined with blanks; a label of its own would have to hold them exactly as
 * drawn (speech input finds a control by what it shows), and a browser's own name always
 * does. So in a browser the label is left out.
 */
export function namedByItsTexts(_label: string): { accessibilityLabel?: string } {
  return {};
}
