/**
 * The name of a control that shows its name as texts (a card's title and value, say). On
 * phones the screen reader reads the label given, the texts in the order drawn.
 */
export function namedByItsTexts(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
