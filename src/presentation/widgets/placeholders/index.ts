export {
  CommonPlaceholderBody,
  CustomPlaceholder,
  NothingFoundPlaceholder,
  UploadPhotoPlaceholder,
  type CommonPlaceholderBodyProps,
  type CustomPlaceholderProps,
  type PlaceholderImagePath,
  type UploadPhotoPlaceholderProps,
} from './placeholders';
