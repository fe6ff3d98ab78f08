import { f } from '@/platform/model/record';

// The service sends the same user object, in part or whole, wherever a user appears (a
// program's trainer, a notification's sender, the settings profile); its records share
// these runs of keys, in the service's order.

/** The keys every user object opens with. */
export const userIdentity = {
  id: f.string(),
  email: f.string(),
  username: f.string(),
  fullname: f.string(),
  firstName: f.string(),
  lastName: f.string(),
  imagePath: f.string(),
};

/** The account's details and switches that close a full user object. */
export const userAccount = {
  trainingYears: f.int(),
  trainerYoutubeLink: f.string(),
  isPrivateAccount: f.bool(),
  isPushTurnedOff: f.bool(),
  isFacebookLogin: f.bool(),
  isProgramsShown: f.bool(),
  isBlocked: f.bool(),
  isPrivateTrainer: f.bool(),
  followStatus: f.int(),
  certificates: f.list(f.string()),
};
