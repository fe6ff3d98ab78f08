import * as Application from 'expo-application';

/** The installed app's version name ("1.4.2"), or the empty text when the system has none. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
