import { recordingNotificationHubChannel } from '@/data/notification_hub/notification_hub_channel';

// Test builds only: browsers have no push, so a flow plays the tap of a notification on the
// browser's stand-in channel, as the phone's native side calls the app when one is opened.

type PushTap = (payload: Record<string, unknown>) => Promise<unknown>;

/** `window.__kelvaniPushTap(payload)`: the app is opened from a notification with `payload`. */
export function installPushTapHook(): void {
  const hook = globalThis as { __kelvaniPushTap?: PushTap };
  hook.__kelvaniPushTap = async (payload) => {
    const channel = recordingNotificationHubChannel();
    if (channel === undefined) throw new Error('This build has no stand-in push channel');
    return channel.receive('onResume', payload);
  };
}
