export {
  PULL_DISTANCE,
  RefreshableScrollView,
  WebPullToRefresh,
  type RefreshableScrollViewProps,
  type WebPullToRefreshProps,
} from './refreshable_scroll_view';
