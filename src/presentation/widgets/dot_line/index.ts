export { dashCount, DotLine, type DotLineProps } from './dot_line';
