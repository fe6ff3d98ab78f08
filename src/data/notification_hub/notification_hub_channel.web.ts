import { RecordingMethodChannel, type MethodChannel } from '@/platform/push/method_channel';
import { NOTIFICATION_HUB_CHANNEL } from './notification_hub_constants';

/** Browsers do not register with the push hub: what the app sends is only recorded. */
export function createNotificationHubChannel(): MethodChannel {
  return new RecordingMethodChannel(NOTIFICATION_HUB_CHANNEL);
}
