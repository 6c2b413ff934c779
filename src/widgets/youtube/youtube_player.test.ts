/*
 * Exercises the controller and the embed engine with simulated traffic: player messages are
 * MessageEvents dispatched on the window, and a plain object serves as the engine where just the
 * command order matters. The engine reports into the controller's `reports`, so results are read
 * from the controller's value and callbacks. Cases that build an EmbedEngine also dispose it,
 * because its listener sits on the shared window and would hear later messages too.
 */
import { describe, expect, it, vi } from 'vitest';
import { YoutubePlayerController } from './youtube_controller';
import { EMBED_READY_TIMEOUT_MS, EmbedEngine, YOUTUBE_EMBED_ORIGIN, embedUrl } from './youtube_player';

describe('the YouTube embed', () => {
  it('plays from the privacy-enhanced host with the lesson segment and English captions', () => {
    const c = new YoutubePlayerController('abcdefghijk', { autoPlay: false, mute: false, enableCaption: true, captionLanguage: 'en', loop: false, startAt: 30, endAt: 90 });
    const url = new URL(embedUrl('abcdefghijk', c, 'https://app.example'));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe('/embed/abcdefghijk');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ enablejsapi: '1', autoplay: '0', start: '30', end: '90', cc_load_policy: '1', cc_lang_pref: 'en', origin: 'https://app.example' });
  });

  it('takes reports only from its own frame on the embed host', () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const c = new YoutubePlayerController('abcdefghijk');
    const ready = vi.fn();
    c.onReady = ready;
    const engine = new EmbedEngine(frame, c.reports);
    // Dispatch is synchronous, so each expectation can follow its message directly. Origin and
    // source are set by hand to vary them separately.
    const send = (origin: string, source: Window | null, data: unknown) => window.dispatchEvent(new MessageEvent('message', { origin, source, data: JSON.stringify(data) }));
    // Each of the first two messages has one half right: this one the frame but not the host, the
    // next the host but not the frame. Neither may reach onReady.
    send('https://evil.example', frame.contentWindow, { event: 'onReady' });
    send(YOUTUBE_EMBED_ORIGIN, window, { event: 'onReady' });
    expect(ready).not.toHaveBeenCalled();
    send(YOUTUBE_EMBED_ORIGIN, frame.contentWindow, { event: 'infoDelivery', info: { currentTime: 42.5, duration: 300, playerState: 1 } });
    expect(c.value.getValue()).toMatchObject({ position: 42.5, duration: 300, isPlaying: true });
    send(YOUTUBE_EMBED_ORIGIN, frame.contentWindow, { event: 'onReady' });
    expect(ready).toHaveBeenCalledOnce();
    engine.dispose();
    frame.remove();
  });

  it('an embed that never says it is ready, or reports an error, counts as failed; a retry loads it afresh', () => {
    vi.useFakeTimers();
    try {
      const frame = document.createElement('iframe');
      document.body.appendChild(frame);
      const c = new YoutubePlayerController('abcdefghijk');
      const engine = new EmbedEngine(frame, c.reports);
      // One millisecond short of the limit nothing has failed yet; the next one fires the
      // watchdog.
      vi.advanceTimersByTime(EMBED_READY_TIMEOUT_MS - 1);
      expect(c.value.getValue().loadFailed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(c.value.getValue()).toMatchObject({ loadFailed: true, isPlaying: false });
      c.retryLoad();
      expect(c.value.getValue()).toMatchObject({ loadFailed: false, loadAttempt: 1 });
      // Removes the first engine's listener, so the messages below reach `again` alone on the same
      // frame.
      engine.dispose();
      // Ready in time: no failure later; an error report still fails it.
      const again = new EmbedEngine(frame, c.reports);
      window.dispatchEvent(new MessageEvent('message', { origin: YOUTUBE_EMBED_ORIGIN, source: frame.contentWindow, data: JSON.stringify({ event: 'onReady' }) }));
      vi.advanceTimersByTime(EMBED_READY_TIMEOUT_MS * 2);
      expect(c.value.getValue().loadFailed).toBe(false);
      window.dispatchEvent(new MessageEvent('message', { origin: YOUTUBE_EMBED_ORIGIN, source: frame.contentWindow, data: JSON.stringify({ event: 'onError', info: 150 }) }));
      expect(c.value.getValue().loadFailed).toBe(true);
      again.dispose();
      frame.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds commands until an engine is attached and sends nothing once released', () => {
    const c = new YoutubePlayerController('abcdefghijk');
    const sent: string[] = [];
    c.seekTo(75);
    c.pause();
    c.attach({ send: (cmd) => sent.push(cmd.func), dispose: () => undefined });
    expect(sent).toEqual(['seekTo', 'pause']);
    // Dispose sends its own pause while the engine is still attached, which is the third entry;
    // the play after it is dropped.
    c.dispose();
    c.play();
    expect(sent).toEqual(['seekTo', 'pause', 'pause']);
  });
});
