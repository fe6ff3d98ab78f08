/** Who owns the calendar's selected and focused days. */
export enum CalendarLogicType {
  /** The calendar keeps them itself once created. */
  inside = 'inside',
  /** The owner passes them on every build and is told of changes. */
  outside = 'outside',
}
