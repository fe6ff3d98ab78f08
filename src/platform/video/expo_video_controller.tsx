/*
 * Turns the events of an expo-video player into one value that listeners can follow. Commands go
 * to the player; its events come back through `update`, which replaces the value and wakes the
 * listeners. The player is made in `initialize` and released in `dispose`. Outside that span
 * commands find no player, and of them only the wish to play is kept, to be acted on once the
 * video is ready.
 */
import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';
import type { ReactElement } from 'react';

import {
  INITIAL_VIDEO_VALUE,
  type VideoController,
  type VideoInput,
  type VideoOptions,
  type VideoSurfaceProps,
  type VideoValue,
} from './video_types';
import { VideoSurface } from './video_surface';

function sourceOf(input: VideoInput): VideoSource {
  return input.kind === 'asset' ? input.asset : { uri: input.uri };
}

/** A controller over expo-video's player, on phones and in browsers. */
export class ExpoVideoController implements VideoController {
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private playerInstance?: VideoPlayer;
  private readonly subscriptions: { remove(): void }[] = [];
  private wantsPlaying = false;
  private disposed = false;

  constructor(
    private readonly input: VideoInput,
    private readonly options: VideoOptions = {},
  ) {}

  get value(): VideoValue {
    return this.current;
  }

  /** @internal The player the surfaces draw; none before `initialize`. */
  get player(): VideoPlayer | undefined {
    return this.playerInstance;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(changes: Partial<VideoValue>): void {
    const next = { ...this.current, ...changes };
    const keys = Object.keys(changes) as (keyof VideoValue)[];
    // A report that changes nothing wakes nobody: a repeated `isPlaying: true` keeps the same
    // value object.
    if (keys.every((key) => next[key] === this.current[key])) return;
    this.current = next;
    // Goes over a copy, so a listener may subscribe or unsubscribe during the round without
    // altering it.
    for (const listener of [...this.listeners]) listener();
  }

  /** Browsers tell the picture's size only through the element that draws it. */
  reportNaturalSize(width: number, height: number): void {
    // A zero height would give a ratio of NaN or Infinity, so such sizes leave the last ratio in
    // place; 1920 × 1080 gives about 1.78.
    if (width > 0 && height > 0) this.update({ aspectRatio: width / height });
  }

  async initialize(): Promise<void> {
    // A second call keeps the existing player, and a disposed controller stays without one.
    if (this.disposed || this.playerInstance !== undefined) return;
    const player = createVideoPlayer(sourceOf(this.input));
    this.playerInstance = player;
    player.timeUpdateEventInterval = 0.25;
    player.staysActiveInBackground = false;
    if (this.options.mixWithOthers) player.audioMixingMode = 'mixWithOthers';
    this.subscriptions.push(
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') {
          this.update({ isInitialized: true, isBuffering: false, hasError: false });
          // A duration of 0 or NaN is falsy, so the one already known stays.
          this.update({ duration: player.duration || this.current.duration });
          // A browser loads only into a drawn element, so a play asked for earlier waits here.
          if (this.wantsPlaying && !player.playing) player.play();
        } else if (status === 'loading') {
          // Loading before the first ready state does not count as buffering; it does once the
          // video has been playable.
          this.update({ isBuffering: this.current.isInitialized });
        } else if (status === 'error') {
          this.update({ hasError: true, isBuffering: false });
        }
      }),
      player.addListener('playingChange', ({ isPlaying }) => this.update({ isPlaying })),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.update({
          position: currentTime,
          buffered: Math.max(0, bufferedPosition),
          duration: player.duration || this.current.duration,
        }),
      ),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        this.update({ duration });
        if (size !== undefined) this.reportNaturalSize(size.width, size.height);
      }),
    );
    this.update({});
  }

  play(): void {
    this.wantsPlaying = true;
    this.playerInstance?.play();
  }

  pause(): void {
    this.wantsPlaying = false;
    this.playerInstance?.pause();
  }

  /**
   * Negative times become 0, so seeking to −3 goes to the start. The position changes at once
   * rather than with the player's next time update.
   */
  seekTo(seconds: number): void {
    if (this.playerInstance === undefined) return;
    this.playerInstance.currentTime = Math.max(0, seconds);
    this.update({ position: Math.max(0, seconds) });
  }

  /**
   * Applies to an existing player; a call before `initialize` is dropped, not remembered.
   */
  setLooping(looping: boolean): void {
    if (this.playerInstance !== undefined) this.playerInstance.loop = looping;
  }

  setMuted(muted: boolean): void {
    if (this.playerInstance !== undefined) this.playerInstance.muted = muted;
  }

  renderSurface(props: VideoSurfaceProps): ReactElement {
    return <VideoSurface controller={this} {...props} />;
  }

  /**
   * Listening ends before the player is released, so its last events cannot reach the value.
   * Clearing the field then turns later commands into no-ops, and a second call does nothing.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    this.listeners.clear();
    this.playerInstance?.release();
    this.playerInstance = undefined;
  }
}

export function createVideoController(input: VideoInput, options?: VideoOptions): VideoController {
  return new ExpoVideoController(input, options);
}
