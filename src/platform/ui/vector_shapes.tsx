// The few vector shapes the first pages draw (the start page's backdrop, the failure pages'
// pictures). Phones draw them with the vector library; browsers get their own small adapter
// (vector_shapes.web.tsx) that draws the browser's own SVG elements, so the library stays out
// of what a browser loads before the first page.
export {
  default as Svg,
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';
