export { ColorPaletteGeneragor } from './theming/color_palette_generator';
