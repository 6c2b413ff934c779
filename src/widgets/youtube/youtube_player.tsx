// The YouTube player view. Devices and the browser play through the embed on
// the privacy-enhanced host, spoken to over its message protocol (no player
// script is loaded into the app); test builds use an in-process fake that a
// test drives through `window.__vornixYoutube`.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { YoutubeCommand, YoutubeEngine, YoutubePlayerController, YoutubeReports } from './youtube_controller';
import css from './youtube_player.module.css';

/**
 * Serves as URL base, as the origin accepted from messages and as the target of posts. It is
 * compared exactly with an event's origin, so it must have no path or trailing slash.
 */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** How long the embed may take to say it is ready before the player counts as failed. */
export const EMBED_READY_TIMEOUT_MS = 15_000;

/**
 * Builds the address from the controller's flags. Start is cut to whole seconds and held at zero
 * or above, so 30.9 gives "30" and -5 gives "0".
 */
export function embedUrl(videoId: string, c: YoutubePlayerController, origin: string): string {
  const f = c.flags;
  const q = new URLSearchParams({
    enablejsapi: '1',
    autoplay: f.autoPlay ? '1' : '0',
    mute: f.mute ? '1' : '0',
    loop: f.loop ? '1' : '0',
    playsinline: '1',
    rel: '0',
    fs: '1',
    controls: '1',
    cc_load_policy: f.enableCaption ? '1' : '0',
    cc_lang_pref: f.captionLanguage,
    hl: f.captionLanguage,
    start: String(Math.max(0, Math.trunc(f.startAt))),
    origin,
  });
  // Null, absent and 0 all mean play to the end, so the parameter is left out.
  if (f.endAt) q.set('end', String(Math.trunc(f.endAt)));
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${q.toString()}`;
}

/** The embed's message protocol. */
export class EmbedEngine implements YoutubeEngine {
  /**
   * Both handlers are kept as fields because dispose must pass the very same functions to remove
   * them.
   */
  private readonly onMessage: (e: MessageEvent) => void;
  private readonly onFullScreen: () => void;
  private readonly watchdog: ReturnType<typeof setTimeout>;
  constructor(
    private readonly frame: HTMLIFrameElement,
    reports: YoutubeReports,
  ) {
    // An embed that never answers (offline, blocked) would stay a black box.
    this.watchdog = setTimeout(() => reports.failed(), EMBED_READY_TIMEOUT_MS);
    this.onMessage = (e) => {
      // The window receives messages from every frame and window that posts to it, so both the
      // host and this particular frame must match.
      if (e.origin !== YOUTUBE_EMBED_ORIGIN || e.source !== frame.contentWindow) return;
      let data: { event?: string; info?: unknown } | null = null;
      try {
        data = typeof e.data === 'string' ? JSON.parse(e.data) : e.data;
      } catch {
        return;
      }
      // Valid JSON can still be null or a bare number, which has no event to read.
      if (!data || typeof data !== 'object') return;
      const info = data.info as Record<string, unknown> | number | null | undefined;
      if (data.event === 'onReady') {
        clearTimeout(this.watchdog);
        reports.ready();
      }
      if (data.event === 'onError') reports.failed();
      // The shape of info depends on the event: a plain number here, an object of optional fields
      // for infoDelivery.
      if (data.event === 'onStateChange' && typeof info === 'number') this.state(info, reports);
      if (data.event === 'infoDelivery' && info && typeof info === 'object') {
        const t = typeof info.currentTime === 'number' ? info.currentTime : null;
        // Undefined makes the controller keep the duration it already knows.
        const d = typeof info.duration === 'number' ? info.duration : undefined;
        if (t !== null) reports.progress(t, d);
        else if (d !== undefined) reports.progress(0, d);
        // Comes after progress, so the position is already up to date when an ended state triggers
        // onEnded.
        if (typeof info.playerState === 'number') this.state(info.playerState, reports);
      }
    };
    // The event concerns the whole document, so another element going full screen reports false
    // here; the controller ignores a report that changes nothing.
    this.onFullScreen = () => reports.fullScreen(document.fullscreenElement === frame);
    window.addEventListener('message', this.onMessage);
    document.addEventListener('fullscreenchange', this.onFullScreen);
    // Waits for load because a post is discarded while the frame's document is not yet on the
    // target origin.
    frame.addEventListener('load', () => this.post({ event: 'listening', id: 1, channel: 'widget' }));
  }
  private last = -2;
  /**
   * The same state can arrive through onStateChange and infoDelivery, so a repeat of the last one
   * is dropped: 1, 1, 0, 0 gives one playing(true) and one ended. Without this onEnded could run
   * twice for one ending. Other numbers are remembered but report nothing.
   */
  private state(s: number, reports: YoutubeReports): void {
    if (s === this.last) return;
    this.last = s;
    if (s === 1) reports.playing(true);
    else if (s === 0) reports.ended();
    else if (s === 2) reports.playing(false);
  }
  private post(msg: unknown): void {
    this.frame.contentWindow?.postMessage(JSON.stringify(msg), YOUTUBE_EMBED_ORIGIN);
  }
  send(c: YoutubeCommand): void {
    const cmd = (func: string, args: unknown[] = []) => this.post({ event: 'command', func, args, id: 1, channel: 'widget' });
    // Load passes one object, while seekTo passes positional arguments. An end of null or 0 is
    // omitted: start 30 with end 90 sends both, start 30 with null sends startSeconds alone.
    if (c.func === 'load') cmd('loadVideoById', [{ videoId: c.videoId, startSeconds: c.start, ...(c.end ? { endSeconds: c.end } : {}) }]);
    else if (c.func === 'seekTo') cmd('seekTo', [c.seconds, true]);
    else if (c.func === 'play') cmd('playVideo');
    else cmd('pauseVideo');
  }
  /**
   * May run twice, from the controller's dispose and from the view's cleanup; repeating these
   * calls has no effect. Leaving the watchdog running would mark the player failed after its
   * engine is gone.
   */
  dispose(): void {
    clearTimeout(this.watchdog);
    window.removeEventListener('message', this.onMessage);
    document.removeEventListener('fullscreenchange', this.onFullScreen);
  }
}

/** The in-process player: it plays nothing and moves only when told to. */
export class FakeYoutubeEngine implements YoutubeEngine {
  readonly sent: YoutubeCommand[] = [];
  position = 0;
  duration = 0;
  constructor(readonly reports: YoutubeReports) {}
  /**
   * Load and seek only move the fake's own position, since the controller has already published
   * the new one. Play and pause report back at once, inside the controller's call.
   */
  send(c: YoutubeCommand): void {
    this.sent.push(c);
    if (c.func === 'seekTo') this.position = c.seconds;
    if (c.func === 'load') this.position = c.start;
    if (c.func === 'play') this.reports.playing(true);
    if (c.func === 'pause') this.reports.playing(false);
  }
  /** Test steps. */
  ready(duration: number): void {
    this.duration = duration;
    this.reports.ready(duration);
  }
  moveTo(seconds: number): void {
    this.position = seconds;
    this.reports.progress(seconds, this.duration);
  }
  /**
   * Moves first, so after ready(300) the position is published as 300 before onEnded runs.
   */
  end(): void {
    this.moveTo(this.duration);
    this.reports.ended();
  }
  fail(): void {
    this.reports.failed();
  }
  dispose(): void {
    // A newer fake may already have taken the slot, and a late dispose must not clear it.
    if (fakes.current === this) fakes.current = null;
  }
}

const fakes: { current: FakeYoutubeEngine | null } = { current: null };
const useFake = import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';
// The getter reads the slot on each access, so a test sees the new engine after a retry instead of
// a stale one.
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __vornixYoutube?: unknown }).__vornixYoutube = {
    get current() {
      return fakes.current;
    },
  };
}

export function YoutubePlayer(p: { controller: YoutubePlayerController; style?: CSSProperties; testId?: string }) {
  const c = p.controller;
  const frame = useRef<HTMLIFrameElement>(null);
  const value = useStream(c.value);
  // Computed once and kept, because a changed src would make the iframe navigate. Later videos
  // arrive as load commands to the engine.
  const [src] = useState(() => (typeof window === 'undefined' ? '' : embedUrl(c.initialVideoId, c, window.location.origin)));
  // Runs again for another controller or a bumped loadAttempt, so each retry gets a new engine
  // with its own watchdog.
  useEffect(() => {
    let engine: YoutubeEngine;
    if (useFake) {
      const fake = new FakeYoutubeEngine(c.reports);
      fakes.current = fake;
      engine = fake;
    } else {
      if (!frame.current) return;
      engine = new EmbedEngine(frame.current, c.reports);
    }
    // Hands over commands queued while no engine was attached, in their original order.
    c.attach(engine);
    return () => {
      // Detaches before disposing, so commands issued between two engines are queued for the next
      // one.
      c.attach(null);
      engine.dispose();
    };
  }, [c, value?.loadAttempt]);
  const failed = value?.loadFailed ? (
    <div data-testid="youtube-failed" role="alert" className={css.failed}>
      <span>{string('label_video_could_not_load')}</span>
      <button type="button" data-testid="youtube-retry" onClick={() => c.retryLoad()} className={css.retry}>
        {string('label_retry')}
      </button>
    </div>
  ) : null;
  // The fake has no frame, so its state is exposed as data attributes; a position of 42.5 reads
  // "42".
  if (useFake) {
    return (
      <div className={css.box} style={p.style} data-testid={p.testId ?? 'youtube-player'} data-video-id={value?.videoId ?? ''} data-playing={value?.isPlaying ? 'true' : 'false'} data-position={String(Math.trunc(value?.position ?? 0))}>
        {failed}
      </div>
    );
  }
  // A new key makes React replace the iframe on retry. The ref points at the new element before
  // the effect runs, so the next engine binds to it.
  return (
    <div className={css.box} style={p.style} data-testid={p.testId ?? 'youtube-player'}>
      <iframe
        key={value?.loadAttempt ?? 0}
        ref={frame}
        src={src}
        title="YouTube"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        className={css.frame}
      />
      {failed}
    </div>
  );
}
