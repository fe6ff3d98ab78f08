export {
  PULL_DISTANCE,
  PullToRefreshList,
  RefreshableScrollView,
  WebPullToRefresh,
  type PullToRefreshListProps,
  type RefreshableScrollViewProps,
  type WebPullToRefreshProps,
} from './refreshable_scroll_view';
