// The history sheet's chart comes with a chunk of its own: the charts' code (scales and shapes)
// is the largest part of it, and neither the training tab nor the home draws a chart.

export { WeightChart } from '@/presentation/common/weight_chart/weight_chart';
