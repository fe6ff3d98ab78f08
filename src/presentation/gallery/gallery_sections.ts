import type { GallerySection } from './gallery_section';
import { calendarSection } from './sections/calendar_section';
import { chartsSection } from './sections/charts_section';
import { textSection } from './sections/text_section';

/**
 * The sections of the gallery page, in order. Each shared piece has a module of its own
 * under `sections/` that exports one `GallerySection`; add it to this list to show it.
 */
export const gallerySections: readonly GallerySection[] = [
  calendarSection,
  textSection,
  chartsSection,
];
