import type { GallerySection } from './gallery_section';
import { calendarSection } from './sections/calendar_section';
import { chartsSection } from './sections/charts_section';
import { chatSection } from './sections/chat_section';
import { filesSection } from './sections/files_section';
import { historySection } from './sections/history_section';
import { imagesSection } from './sections/images_section';
import { inboxSection } from './sections/inbox_section';
import { settingsSection } from './sections/settings_section';
import { textSection } from './sections/text_section';
import { timersSection } from './sections/timers_section';
import { videoSection } from './sections/video_section';

/**
 * The sections of the gallery page, in order. Each shared piece has a module of its own
 * under `sections/` that exports one `GallerySection`; add it to this list to show it.
 */
export const gallerySections: readonly GallerySection[] = [
  calendarSection,
  textSection,
  chartsSection,
  videoSection,
  filesSection,
  imagesSection,
  timersSection,
  historySection,
  settingsSection,
  chatSection,
  inboxSection,
];
