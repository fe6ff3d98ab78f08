import { Platform } from 'react-native';

/**
 * Whether animations of transforms and opacity run on the native side. The web has no native
 * driver; unit tests replace this module, because their native animation module is a stub
 * that never finishes an animation.
 */
export const useNativeDriver: boolean = Platform.OS !== 'web';
