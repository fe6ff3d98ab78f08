import { RecordingMethodChannel, type MethodChannel } from '@/platform/push/method_channel';
import { NOTIFICATION_HUB_CHANNEL } from './notification_hub_constants';

let created: RecordingMethodChannel | undefined;

/** Browsers do not register with the push hub: what the app sends is only recorded. */
export function createNotificationHubChannel(): MethodChannel {
  created = new RecordingMethodChannel(NOTIFICATION_HUB_CHANNEL);
  return created;
}

/** The browser's stand-in channel, on which test builds play the native side's calls. */
export function recordingNotificationHubChannel(): RecordingMethodChannel | undefined {
  return created;
}
