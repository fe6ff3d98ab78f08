export {
  NoClientsIllustration,
  NothingFoundIllustration,
  TrainerHomeIllustration,
  UploadImageIllustration,
  type IllustrationProps,
} from './illustrations';
