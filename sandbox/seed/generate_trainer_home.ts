import type { SandboxDb } from '../state';

// A trainer who has just started: no clients, so the home shows how to invite some; twenty
// years of experience and no birthday, for the settings rows' edge cases.

export const NEW_TRAINER_ID = 'c5d6e7f8-1a2b-4c3d-8e9f-0a1b2c3d4e77';

export function generateTrainerHome(db: SandboxDb): void {
  if (db.users.some((user) => user.id === NEW_TRAINER_ID)) return;
  db.users.push({
    id: NEW_TRAINER_ID,
    userName: 'owen.hart@example.com',
    email: 'owen.hart@example.com',
    password: 'Trainer-Demo-2024',
    roles: 'trainer',
    fullName: 'Owen Hart',
    isConfirmed: 'True',
    isDeleted: 'False',
    isBlocked: 'False',
    IsTestPassed: 'True',
    IsFacebookConnected: 'False',
    IsLoseItConnected: 'False',
    HasPassword: 'True',
    verificationStatus: null,
    imagePath: '',
    hasPrivateTrainer: 'False',
    isInvitedByTrainer: 'False',
    unit: 'European',
    trainerId: null,
  } as SandboxDb['users'][number]);
  db.profiles.push({
    userId: NEW_TRAINER_ID,
    firstName: 'Owen',
    lastName: 'Hart',
    gender: 1,
    birthday: null,
    trainingYears: 20,
    isPushTurnedOff: false,
    location: 'Leeds',
    certificates: [],
    trainerYoutubeLink: null,
    weight: null,
    height: null,
    notifications: {
      isEnabledMessages: true,
      isEnabledAssignProgram: true,
      isEnabledToDoRemainder: true,
      isEnabledDoueSoonPrograms: true,
      isEnabledCompleteProgram: true,
      isEnabledAppliedClient: true,
      isEnabledStartedProgramDay: true,
    },
    onboarding: { landingPath: 'owen-hart', amountOfClients: 1, interests: [], unit: 1 },
    appearance: null,
  } as unknown as SandboxDb['profiles'][number]);
}
