import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundScheduler, BackgroundSchedulerOptions } from './background_scheduler.types';

export type { BackgroundScheduler, BackgroundSchedulerOptions };

const TASK_ID = 'app.kelvani.background-fetch';

let onTask: ((taskId: string) => void | Promise<void>) | undefined;

// The task must be defined when the bundle loads, so the system can run it headless.
TaskManager.defineTask(TASK_ID, async () => {
  await onTask?.(TASK_ID);
  return BackgroundTask.BackgroundTaskResult.Success;
});

/**
 * Phones: the system's background task service. It keeps the task across app termination
 * and reboots by itself and runs it on any network, so only the interval is passed on.
 */
export const backgroundScheduler: BackgroundScheduler = {
  async configure(options: BackgroundSchedulerOptions, callback) {
    onTask = callback;
    await BackgroundTask.registerTaskAsync(TASK_ID, {
      minimumInterval: options.minimumFetchIntervalMinutes,
    });
  },
  finish() {
    // The task's promise resolving is what tells the system it is done.
  },
};
