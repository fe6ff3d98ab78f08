/** The look a trainer customised for the signed-in user. Compared by identity only. */
export class Appearance {
  constructor(
    /** Hexadecimal colour from which the palette is generated. */
    readonly color?: string,
    /** Name of the alternate launcher icon. */
    readonly icon?: string,
    /** Name of the trainer's logo. */
    readonly logo?: string,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}
