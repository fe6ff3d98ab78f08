import { newProfile } from '../profiles';
import type { SandboxDb, SandboxUser } from '../state';

// A trainer who has just started: no clients, so the home shows how to invite some; twenty
// years of experience and no birthday, for the settings rows' edge cases.

const NEW_TRAINER_ID = 'c5d6e7f8-1a2b-4c3d-8e9f-0a1b2c3d4e77';
const NEW_TRAINER_EMAIL = 'owen.hart@example.com';

export function generateTrainerHome(db: SandboxDb): void {
  // The demo trainer's sign-in record, for the flags and password every seeded account shares.
  const template = db.users.find((user) => user.roles === 'trainer');
  if (!template) throw new Error('The trainer home seed needs the demo trainer');
  const owen: SandboxUser = {
    ...template,
    id: NEW_TRAINER_ID,
    userName: NEW_TRAINER_EMAIL,
    email: NEW_TRAINER_EMAIL,
    fullName: 'Owen Hart',
    imagePath: '',
    hasPrivateTrainer: 'False',
    unit: 'European',
    trainerId: null,
  };
  db.users.push(owen);
  db.profiles.push(
    newProfile(owen, {
      gender: 1,
      trainingYears: 20,
      location: 'Leeds',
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
    }),
  );
}
