export { Attachment, DEFAULT_ATTACHMENT_NAME } from './attachment';
export type { AttachmentFields, AttachmentJson } from './attachment';
export { Images } from './images';
export type { ImagesFields, ImagesJson } from './images';
export { RepositoryUnit, RepositoryUnitX } from './repository_unit';
export { UserGender, UserGenderX } from './user_gender';
export { WorkoutType, WorkoutTypeX } from './workout_type';
