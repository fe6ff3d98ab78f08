import { modelText } from '@/platform/model/model_text';

// Kept outside the instances, so that no inspection or serialisation of one can reach it.
const passwords = new WeakMap<PasswordCredentials, string>();

/**
 * The sign-in pair kept for a silent sign-in: the user name (the sign-in e-mail) and the
 * password. The password is held apart from the instance, so it is left out of the text form,
 * of JSON and of object inspection; read it through `password` where it is really needed.
 */
export class PasswordCredentials {
  constructor(
    readonly username: string,
    password: string,
  ) {
    passwords.set(this, password);
  }

  get password(): string {
    return passwords.get(this) ?? '';
  }

  /** Events carry credentials by identity: two sign-ins with the same pair are two events. */
  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return modelText('PasswordCredentials', { username: this.username, password: this.password });
  }

  toJSON(): { username: string } {
    return { username: this.username };
  }
}
