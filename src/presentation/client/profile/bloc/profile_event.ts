import type { AppError } from '@/data/base/app_error';
import { taggedUnion } from '@/presentation/client/todos/tagged';

export type ProfileEvent =
  { readonly kind: 'started' } | { readonly kind: 'failure'; readonly error: AppError };

const makeEvent = taggedUnion<ProfileEvent>('ProfileEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const ProfileEvent = {
  started: (): ProfileEvent => makeEvent({ kind: 'started' }),
  /** A section of the tab failed; the tab shows one failure view for all of them. */
  failure: (error: AppError): ProfileEvent => makeEvent({ kind: 'failure', error }),
};
