export {
  distinctSegments,
  Segment,
  SEGMENTED_CONTROL_PREFERRED_HEIGHT,
  SegmentedControl,
  type SegmentedControlProps,
} from './segmented_control';
