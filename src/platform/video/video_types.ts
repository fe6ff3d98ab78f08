import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a video plays: an address streamed as it comes, a local file, or a bundled asset. */
export type VideoInput =
  | { readonly kind: 'network'; readonly uri: string }
  | { readonly kind: 'file'; readonly uri: string }
  | { readonly kind: 'asset'; readonly asset: number };

export interface VideoValue {
  /** The video was loaded far enough to be played once; it stays true from then on. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Playing waits for data. */
  readonly isBuffering: boolean;
  readonly hasError: boolean;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  /** Seconds of the video that are there to play. */
  readonly buffered: number;
  /** Width over height; 16:9 until the video says otherwise. */
  readonly aspectRatio: number;
}

export const INITIAL_VIDEO_VALUE: VideoValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  hasError: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 16 / 9,
};

export interface VideoSurfaceProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface VideoOptions {
  /** Plays along with other apps' sound instead of stopping it. */
  readonly mixWithOthers?: boolean;
}

/**
 * One video and its playback: what the inline player owns and the full-screen screen borrows.
 * Listeners hear every change of `value`.
 */
export interface VideoController {
  readonly value: VideoValue;
  subscribe(listener: () => void): () => void;
  /** Starts loading; `value.isInitialized` turns true once the video can be played. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setLooping(looping: boolean): void;
  setMuted(muted: boolean): void;
  /** Draws the picture; several surfaces of one controller show the same playback. */
  renderSurface(props: VideoSurfaceProps): ReactElement;
  /** Ends playback and frees the player; the controller is unusable afterwards. */
  dispose(): void;
}

export type CreateVideoController = (input: VideoInput, options?: VideoOptions) => VideoController;
