// The network video of a how-to-play topic, played inline in the platform
// <video>. The element lives with the player so its state survives re-renders;
// a view mounts it where it wants it shown.
import { BehaviorSubject } from 'rxjs';
import { emit } from '../../base/stream';
import { getYoutubeIdFromUrl } from '../../base/utils/formatters';
import { NetworkVideoPlayer, type Data } from '../../model/how_to_play_response';

export class TopicVideoPlayer extends NetworkVideoPlayer {
  readonly element: HTMLVideoElement | null;
  hasError = false;

  constructor(url: string) {
    super(url);
    if (typeof document === 'undefined') {
      this.element = null;
      return;
    }
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'metadata';
    v.setAttribute('data-testid', 'topic-video');
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.objectFit = 'cover';
    v.style.borderRadius = 'var(--radius-10)';
    this.element = v;
  }

  /** Loads the video's metadata; resolves true when it can play. */
  initialize(): Promise<boolean> {
    const v = this.element;
    // A YouTube page is not a video file: the inline player cannot play it, so nothing is fetched.
    if (!v || !this.url || getYoutubeIdFromUrl(this.url) !== '') {
      this.hasError = true;
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      const ok = () => {
        done();
        this.initialized = true;
        resolve(true);
      };
      const fail = () => {
        done();
        this.hasError = true;
        resolve(false);
      };
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', fail);
      };
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', fail);
      v.src = this.url;
      try {
        v.load();
      } catch {
        fail();
      }
    });
  }

  setLooping(on: boolean): void {
    this.looping = on;
    if (this.element) this.element.loop = on;
  }

  get isPlaying(): boolean {
    const v = this.element;
    return !!v && !v.paused && !v.ended;
  }

  play(): void {
    if (this.disposed) return;
    void this.element?.play?.()?.catch?.(() => undefined);
  }

  pause(): void {
    try {
      this.element?.pause();
    } catch {
      // nothing plays
    }
  }

  seekToStart(): void {
    if (this.element && this.initialized) this.element.currentTime = 0;
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    const v = this.element;
    if (!v) return;
    this.pause();
    v.removeAttribute('src');
    try {
      v.load();
    } catch {
      // released either way
    }
    v.remove();
  }
}

/** The topic's player as this module drives it (a decoder-made one is replaced on first use). */
export function topicPlayer(topic: Data): TopicVideoPlayer {
  if (!(topic.videoPlayer instanceof TopicVideoPlayer)) topic.videoPlayer = new TopicVideoPlayer(topic.videoUrl ?? '');
  return topic.videoPlayer as TopicVideoPlayer;
}

/** A topic's run-time flags as its entry shows them. */
export class TopicFlags {
  /** Whether the topic's panel is expanded. */
  readonly expanded = new BehaviorSubject<boolean | null>(false);
  /** The play control stays while pressed (cleared by every pause sweep). */
  readonly playControl = new BehaviorSubject<boolean | null>(true);
  /** The play/pause control is drawn; set whenever the view pauses the video. */
  readonly paused = new BehaviorSubject<boolean | null>(false);
  /** The video initialised without error and can play. */
  readonly initialized = new BehaviorSubject<boolean | null>(false);

  close(): void {
    this.expanded.complete();
    this.playControl.complete();
    this.paused.complete();
    this.initialized.complete();
  }
}

/** The flags of the topics a screen shows, one set per topic record, kept until the list is released. */
export class TopicStates {
  private readonly flags = new Map<Data, TopicFlags>();

  of(topic: Data): TopicFlags {
    let f = this.flags.get(topic);
    if (!f) {
      f = new TopicFlags();
      this.flags.set(topic, f);
    }
    return f;
  }

  /** Pauses every topic's video and shows its control. */
  pauseSweep(list: Data[]): void {
    for (const t of list) {
      topicPlayer(t).pause();
      this.pausedShown(t);
    }
  }

  /** The topic was paused: its control shows and stops being held. */
  pausedShown(topic: Data): void {
    const f = this.of(topic);
    emit(f.playControl, false);
    emit(f.paused, true);
  }

  /** Releases every player of a list and closes its flags. */
  release(list: Data[] | null | undefined): void {
    for (const t of list ?? []) {
      if (t.videoPlayer instanceof TopicVideoPlayer) t.videoPlayer.dispose();
      this.flags.get(t)?.close();
      this.flags.delete(t);
    }
  }
}
