import type { SandboxDb, SandboxProfile, SandboxUser } from './state';

const SWITCHES_OFF = {
  isEnabledMessages: false,
  isEnabledAssignProgram: false,
  isEnabledToDoRemainder: false,
  isEnabledDoueSoonPrograms: false,
  isEnabledCompleteProgram: false,
  isEnabledAppliedClient: false,
  isEnabledStartedProgramDay: false,
};

/** Which switches belong to a role; the service keeps the others off. */
export function roleSwitches(user: SandboxUser): (keyof typeof SWITCHES_OFF)[] {
  return user.roles === 'trainer'
    ? ['isEnabledMessages', 'isEnabledCompleteProgram', 'isEnabledAppliedClient']
    : ['isEnabledMessages', 'isEnabledAssignProgram', 'isEnabledToDoRemainder'];
}

/**
 * A new account's settings: its name, the push switches of its role on but the last one
 * (so that a screen shows both kinds), nothing else set.
 */
export function newProfile(user: SandboxUser, extra: Partial<SandboxProfile> = {}): SandboxProfile {
  const [firstName, ...rest] = user.fullName.split(' ');
  return {
    userId: user.id,
    firstName,
    lastName: rest.join(' '),
    gender: 0,
    birthday: null,
    trainingYears: null,
    isPushTurnedOff: false,
    location: null,
    certificates: [],
    trainerYoutubeLink: null,
    weight: null,
    height: null,
    notifications: {
      ...SWITCHES_OFF,
      ...Object.fromEntries(
        roleSwitches(user)
          .slice(0, 2)
          .map((key) => [key, true]),
      ),
    },
    onboarding: { landingPath: null, amountOfClients: null, interests: null, unit: null },
    appearance: null,
    ...extra,
  };
}

/** The user's settings, made on first use for users the seed does not describe. */
export function profileOf(db: SandboxDb, user: SandboxUser): SandboxProfile {
  let profile = db.profiles.find((candidate) => candidate.userId === user.id);
  if (profile === undefined) {
    profile = newProfile(user);
    db.profiles.push(profile);
  }
  return profile;
}
