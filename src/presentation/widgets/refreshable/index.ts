export {
  PULL_DISTANCE,
  RefreshableScrollView,
  type RefreshableScrollViewProps,
} from './refreshable_scroll_view';
