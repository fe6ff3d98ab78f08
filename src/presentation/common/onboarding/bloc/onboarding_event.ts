/*
 * Defines what can be asked of the onboarding bloc: a union told apart by `kind`, with one factory
 * per kind. The factories go through `make`, which freezes the fields onto a shared prototype, so
 * events are read-only and print themselves readably.
 */
import { modelText } from '@/platform/model/model_text';
import type { UiUnit } from '@/presentation/common/blocs/unit/unit_model';

export type OnboardingEvent =
  | { readonly kind: 'started'; readonly stepsCount: number }
  | { readonly kind: 'nextRequested' }
  | { readonly kind: 'previousRequested' }
  | { readonly kind: 'unitChanged'; readonly unit: UiUnit }
  /** Pounds. */
  | { readonly kind: 'weightChanged'; readonly selectedWeight: number }
  /** Centimetres. */
  | { readonly kind: 'heightChanged'; readonly selectedHeight: number }
  /** The cropped picture's path on the device. */
  | { readonly kind: 'avatarChanged'; readonly avatar: string }
  | { readonly kind: 'registrationRequested' };

/**
 * Picks one member by its kind: `OnboardingEventOf<'started'>` is the one that carries
 * `stepsCount`.
 */
export type OnboardingEventOf<K extends OnboardingEvent['kind']> = Extract<
  OnboardingEvent,
  { kind: K }
>;

/**
 * `toString` sits on the prototype, so spreading an event yields its data alone. `started(4)`
 * passes the label `OnboardingEvent.started` and the fields `{ stepsCount: 4 }` to `modelText`.
 */
const eventPrototype = {
  toString(this: OnboardingEvent): string {
    const { kind, ...fields } = this;
    return modelText(`OnboardingEvent.${kind}`, fields);
  },
};

/**
 * The fields must be assigned before the freeze, which would reject them afterwards.
 */
function make<E extends OnboardingEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `OnboardingEvent.started(4)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const OnboardingEvent = {
  // The count is taken unchecked and goes into the loaded state as it is.
  started: (stepsCount: number): OnboardingEvent => make({ kind: 'started', stepsCount }),
  nextRequested: (): OnboardingEvent => make({ kind: 'nextRequested' }),
  previousRequested: (): OnboardingEvent => make({ kind: 'previousRequested' }),
  unitChanged: (unit: UiUnit): OnboardingEvent => make({ kind: 'unitChanged', unit }),
  weightChanged: (selectedWeight: number): OnboardingEvent =>
    make({ kind: 'weightChanged', selectedWeight }),
  heightChanged: (selectedHeight: number): OnboardingEvent =>
    make({ kind: 'heightChanged', selectedHeight }),
  avatarChanged: (avatar: string): OnboardingEvent => make({ kind: 'avatarChanged', avatar }),
  registrationRequested: (): OnboardingEvent => make({ kind: 'registrationRequested' }),
};
