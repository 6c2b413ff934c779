// The network video of a how-to-play topic, played inline in the platform
// <video>. The element lives with the player so its state survives re-renders;
// a view mounts it where it wants it shown.
import { getYoutubeIdFromUrl } from '../../base/utils/formatters';
import { NetworkVideoPlayer, type Data } from '../../remote/model/how_to_play_response';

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
    v.style.borderRadius = '10px';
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

/** Releases every player of a list and closes its subjects. */
export function releaseTopics(list: Data[] | null | undefined): void {
  for (const t of list ?? []) {
    if (t.videoPlayer instanceof TopicVideoPlayer) t.videoPlayer.dispose();
    t.isExpanded.complete();
    t.isPlayControl.complete();
    t.isPaused.complete();
  }
}
