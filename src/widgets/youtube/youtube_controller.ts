// The one YouTube player of the app, as its owners drive it: created for a video
// id with its options, it loads another id, seeks, plays and pauses, publishes
// position, duration and play state, and calls back when ready, when the video
// ends and when full screen is entered or left. The drawing and the wire to
// the player belong to an engine (the embed, or an in-process fake for tests).
import { BehaviorSubject } from 'rxjs';

export interface YoutubePlayerFlags {
  autoPlay: boolean;
  mute: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  loop: boolean;
  /** Seconds. */
  startAt: number;
  /** Seconds; 0 or absent plays to the end. */
  endAt?: number | null;
}

export const defaultYoutubeFlags: YoutubePlayerFlags = { autoPlay: false, mute: false, enableCaption: true, captionLanguage: 'en', loop: false, startAt: 0, endAt: null };

export interface YoutubeValue {
  isReady: boolean;
  isPlaying: boolean;
  isFullScreen: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 until the player knows it. */
  duration: number;
  videoId: string;
  /** The player could not load (no answer in time, or the embed reported an error): the view says so and offers a retry. */
  loadFailed: boolean;
  /** Bumped by each retry: the view loads the player afresh. */
  loadAttempt: number;
}

export type YoutubeCommand =
  | { func: 'load'; videoId: string; start: number; end: number | null }
  | { func: 'seekTo'; seconds: number }
  | { func: 'play' }
  | { func: 'pause' };

/** What an engine reports back to its controller. */
export interface YoutubeReports {
  ready(duration?: number): void;
  progress(position: number, duration?: number): void;
  playing(isPlaying: boolean): void;
  ended(): void;
  fullScreen(on: boolean): void;
  /** The player did not load, or cannot play the video. */
  failed(): void;
}

export interface YoutubeEngine {
  send(command: YoutubeCommand): void;
  dispose(): void;
}

export class YoutubePlayerController {
  readonly value: BehaviorSubject<YoutubeValue>;
  onReady: (() => void) | null = null;
  onEnded: (() => void) | null = null;
  onEnterFullScreen: (() => void) | null = null;
  onExitFullScreen: (() => void) | null = null;
  private engine: YoutubeEngine | null = null;
  private pending: YoutubeCommand[] = [];
  private disposed = false;

  constructor(
    public initialVideoId: string,
    readonly flags: YoutubePlayerFlags = defaultYoutubeFlags,
  ) {
    this.value = new BehaviorSubject<YoutubeValue>({ isReady: false, isPlaying: false, isFullScreen: false, position: 0, duration: 0, videoId: initialVideoId, loadFailed: false, loadAttempt: 0 });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The engine's reports land here. */
  readonly reports: YoutubeReports = {
    ready: (duration) => {
      this.patch({ isReady: true, loadFailed: false, duration: duration ?? this.value.getValue().duration });
      this.onReady?.();
    },
    progress: (position, duration) => this.patch({ position, duration: duration ?? this.value.getValue().duration }),
    playing: (isPlaying) => this.patch({ isPlaying }),
    ended: () => {
      this.patch({ isPlaying: false });
      this.onEnded?.();
    },
    failed: () => this.patch({ loadFailed: true, isPlaying: false }),
    fullScreen: (on) => {
      if (on === this.value.getValue().isFullScreen) return;
      this.patch({ isFullScreen: on });
      if (on) this.onEnterFullScreen?.();
      else this.onExitFullScreen?.();
    },
  };

  /** Load the player afresh after it failed. */
  retryLoad(): void {
    const v = this.value.getValue();
    this.patch({ loadFailed: false, isReady: false, loadAttempt: v.loadAttempt + 1 });
  }

  attach(engine: YoutubeEngine | null): void {
    this.engine = engine;
    if (!engine) return;
    const queued = this.pending;
    this.pending = [];
    for (const c of queued) engine.send(c);
  }

  private send(c: YoutubeCommand): void {
    if (this.disposed) return;
    if (this.engine) this.engine.send(c);
    else this.pending.push(c);
  }

  private patch(p: Partial<YoutubeValue>): void {
    if (this.disposed || this.value.closed) return;
    this.value.next({ ...this.value.getValue(), ...p });
  }

  load(videoId: string, start: number, end: number | null): void {
    this.patch({ videoId, position: start, isPlaying: false });
    this.send({ func: 'load', videoId, start, end });
  }
  seekTo(seconds: number): void {
    this.patch({ position: seconds });
    this.send({ func: 'seekTo', seconds });
  }
  play(): void {
    this.send({ func: 'play' });
  }
  pause(): void {
    this.send({ func: 'pause' });
  }

  dispose(): void {
    if (this.disposed) return;
    this.send({ func: 'pause' });
    this.disposed = true;
    this.engine?.dispose();
    this.engine = null;
    this.value.complete();
  }
}
