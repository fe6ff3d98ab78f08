/**
 * The look a trainer chose for the signed-in user: a colour text, the name of an alternate
 * launcher icon and a logo file name, each optional. Two appearances are the same only when
 * they are the same object, so every fetch counts as a new one.
 */
export class Appearance {
  constructor(
    readonly color: string | undefined,
    readonly icon: string | undefined,
    readonly logo: string | undefined,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
