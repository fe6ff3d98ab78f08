export {
  NoClientsIllustration,
  NothingFoundIllustration,
  TrainerHomeIllustration,
  UploadImageIllustration,
  type IllustrationProps,
} from './illustrations';
export {
  CheckEmailIllustration,
  ErrorPageIllustration,
  NoInternetConnectionIllustration,
  UpdateAppIllustration,
} from './status_illustrations';
export {
  AddWeightPlaceholderBackground,
  type BackgroundIllustrationProps,
} from './chart_illustrations';
export {
  DayLockedIllustration,
  PrivateTrainingEmptyIllustration,
  RestDayIllustration,
} from './training_illustrations';
