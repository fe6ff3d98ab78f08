import type { CreateVideoController } from './video_types';

let override: CreateVideoController | undefined;

/** How views make their video controllers; tests give fakes. Loaded with the video views only. */
export const VideoPlatform = {
  create: ((input, options) => {
    if (override !== undefined) return override(input, options);
    // Required here, not imported: a module that only declares a player loads no player.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createVideoController } = require('./expo_video_controller') as {
      createVideoController: CreateVideoController;
    };
    return createVideoController(input, options);
  }) as CreateVideoController,
  set(create: CreateVideoController): void {
    override = create;
  },
  reset(): void {
    override = undefined;
  },
};
