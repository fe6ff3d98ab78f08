export interface BackgroundSchedulerOptions {
  minimumFetchIntervalMinutes: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  requiresAnyNetwork: boolean;
}

/** The periodic background task service of the phone. */
export interface BackgroundScheduler {
  configure(
    options: BackgroundSchedulerOptions,
    onTask: (taskId: string) => void | Promise<void>,
  ): Promise<void>;
  /** Tells the scheduler the task is done. */
  finish(taskId: string): void;
}
