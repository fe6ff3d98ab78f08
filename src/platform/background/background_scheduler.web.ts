import type { BackgroundScheduler } from './background_scheduler.types';

export type { BackgroundScheduler, BackgroundSchedulerOptions } from './background_scheduler.types';

/** Browsers have no background task service: configuring succeeds and nothing ever runs. */
export const backgroundScheduler: BackgroundScheduler = {
  async configure() {},
  finish() {},
};
