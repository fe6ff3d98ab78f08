// The chunks each signed-in user's first page loads at once, by their files' names (without the
// hash). The web export cuts the code the lazy chunks share by them, so that neither home
// waits for shared code that only later pages, or the other home, run. A chunk left off a list
// still works: its page then loads one piece more. The typeface's chunk is on both: every start
// loads it, right after the first page.
const firstPages = {
  clientHome: [
    'start_up',
    'font_files',
    'data_chunk',
    'app_frame',
    'shells_chunk',
    'calendar_chunk',
    'training_chunk',
    'inbox_chunk',
    // The statistics section: the home draws it, below its first sections, without waiting.
    'stats_chunk',
  ],
  trainerHome: [
    'start_up',
    'font_files',
    'data_chunk',
    'app_frame',
    'shells_chunk',
    'trainer_home_chunk',
    'trainer_views_chunk',
  ],
};

module.exports = { firstPages };
