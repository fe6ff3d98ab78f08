export { FormatException } from './format_exception';
