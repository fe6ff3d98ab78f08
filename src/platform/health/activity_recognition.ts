import { PermissionsAndroid, Platform } from 'react-native';

export type RuntimePermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The platform's activity recognition permission, which step counting needs on Android. */
export interface ActivityRecognitionPermission {
  status(): Promise<RuntimePermissionStatus>;
  request(): Promise<RuntimePermissionStatus>;
}

/** Android 10 made activity recognition a runtime permission; before, it is held. */
const FIRST_RUNTIME_API_LEVEL = 29;

/**
 * Over React Native's Android permissions. The platform tells a permanent refusal only in
 * the answer to a request, so this remembers that answer for later status questions.
 */
export class AndroidActivityRecognition implements ActivityRecognitionPermission {
  private refusedForGood = false;

  private get isRuntimePermission(): boolean {
    return Platform.OS === 'android' && Number(Platform.Version) >= FIRST_RUNTIME_API_LEVEL;
  }

  async status(): Promise<RuntimePermissionStatus> {
    if (!this.isRuntimePermission) return 'granted';
    const held = await PermissionsAndroid.check(
      PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION,
    );
    if (held) return 'granted';
    return this.refusedForGood ? 'permanentlyDenied' : 'denied';
  }

  async request(): Promise<RuntimePermissionStatus> {
    if (!this.isRuntimePermission) return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION,
    );
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
      this.refusedForGood = true;
      return 'permanentlyDenied';
    }
    return 'denied';
  }
}

/** Web and tests: a permission whose answers are set by hand, with the requests counted. */
export class MemoryActivityRecognition implements ActivityRecognitionPermission {
  requests = 0;
  statusChecks = 0;

  constructor(
    public current: RuntimePermissionStatus = 'granted',
    /** What a request answers; by default the permission is granted. */
    public answer: RuntimePermissionStatus = 'granted',
  ) {}

  async status(): Promise<RuntimePermissionStatus> {
    this.statusChecks += 1;
    return this.current;
  }

  async request(): Promise<RuntimePermissionStatus> {
    this.requests += 1;
    this.current = this.answer;
    return this.answer;
  }
}
