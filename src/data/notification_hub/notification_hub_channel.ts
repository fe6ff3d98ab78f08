import type { MethodChannel, RecordingMethodChannel } from '@/platform/push/method_channel';
import { NativeMethodChannel } from '@/platform/push/native_method_channel';
import {
  NOTIFICATION_HUB_CHANNEL,
  NOTIFICATION_HUB_INCOMING_METHODS,
} from './notification_hub_constants';

/** Phones: the native push module. */
export function createNotificationHubChannel(): MethodChannel {
  return new NativeMethodChannel(NOTIFICATION_HUB_CHANNEL, NOTIFICATION_HUB_INCOMING_METHODS);
}

/** Phones have the native side itself: no stand-in to play it. */
export function recordingNotificationHubChannel(): RecordingMethodChannel | undefined {
  return undefined;
}
