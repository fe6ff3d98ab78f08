export { DownloadIconIndicator, type DownloadIconIndicatorProps } from './download_icon_indicator';
export { JumpingDots, type JumpingDotsProps } from './jumping_dots';
export {
  BottomSheetLoader,
  dumbbellAnimation,
  DUMBBELL_FILLS,
  ExpandedLoader,
  Loader,
  LoaderColor,
  type LoaderProps,
} from './loader';
