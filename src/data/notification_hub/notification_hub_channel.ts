import type { MethodChannel } from '@/platform/push/method_channel';
import { NativeMethodChannel } from '@/platform/push/native_method_channel';
import {
  NOTIFICATION_HUB_CHANNEL,
  NOTIFICATION_HUB_INCOMING_METHODS,
} from './notification_hub_constants';

/** Phones: the native push module. */
export function createNotificationHubChannel(): MethodChannel {
  return new NativeMethodChannel(NOTIFICATION_HUB_CHANNEL, NOTIFICATION_HUB_INCOMING_METHODS);
}
