/*
 * Takes the place of a real player in tests: nothing is loaded or played, commands are noted in
 * `calls` or in flags, and the playback ones change the value themselves. Tests push further
 * states through `emit` and find the controllers that were asked for in `made`.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import {
  INITIAL_VIDEO_VALUE,
  type VideoController,
  type VideoInput,
  type VideoSurfaceProps,
  type VideoValue,
} from './video_types';

/** A controller tests drive by hand: `emit` changes its value as a player would. */
export class FakeVideoController implements VideoController {
  value: VideoValue = INITIAL_VIDEO_VALUE;
  readonly calls: string[] = [];
  disposed = false;
  looping = false;
  muted = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly input: VideoInput) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Lets a test see whether subscribers have let go; `dispose` leaves the set as it is, so
   * leftovers stay countable.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Wakes the listeners even when nothing changed, without the comparison the real controller
   * makes.
   */
  emit(changes: Partial<VideoValue>): void {
    this.value = { ...this.value, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    // Loading does not finish by itself: the test emits `isInitialized` when it wants the video
    // ready.
    this.calls.push('initialize');
  }

  play(): void {
    this.calls.push('play');
    this.emit({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.emit({ position: seconds });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  renderSurface({ style, testID }: VideoSurfaceProps): ReactElement {
    return <View style={style} testID={testID ?? 'fake-video-surface'} />;
  }

  dispose(): void {
    this.disposed = true;
    this.calls.push('dispose');
  }
}

/** Builds fake controllers and keeps each one it made. */
export function fakeVideoControllers() {
  const made: FakeVideoController[] = [];
  return {
    made,
    create: (input: VideoInput) => {
      const controller = new FakeVideoController(input);
      made.push(controller);
      return controller;
    },
  };
}
