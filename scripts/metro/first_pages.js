// The chunks each signed-in user's first page waits for, by their files' names (without the
// hash). The web export cuts the code the lazy chunks share by them, so that neither home
// waits for shared code that only later pages, or the other home, run. A chunk left off a list
// still works: its page then loads one piece more.
const firstPages = {
  clientHome: [
    'start_up',
    'data_chunk',
    'app_frame',
    'shells_chunk',
    'calendar_chunk',
    'training_chunk',
    'inbox_chunk',
  ],
  trainerHome: [
    'start_up',
    'data_chunk',
    'app_frame',
    'shells_chunk',
    'trainer_home_chunk',
    'trainer_views_chunk',
  ],
};

module.exports = { firstPages };
