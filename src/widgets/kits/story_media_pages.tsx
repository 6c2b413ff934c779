// The image and video pages of the story player. Each loads its media through
// a download cache, pauses the story while loading and resumes once the media
// can show. A failed download shows the error sheet and the page's failure text.

import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { string } from '../../platform/string';
import { kitServices } from './kit_services';
import { PlaybackState, type StoryController } from './story_controller';
import type { StoryItem } from './story_player_core';
import css from './story_media_pages.module.css';
import { ImageLoader, LoadState, VideoLoader } from './story_media_pages_bloc';

const spinner = (
  <div className={css.spinnerBox} data-testid="story-media-loading">
    <div className={css.spinner} />
  </div>
);
const centred = (child: ReactNode) => <div className={css.centred}>{child}</div>;
const failureText = (key: string) => (
  <div className={css.failure} data-testid="story-media-failed">
    {string(key)}
  </div>
);
export function StoryImage(p: { loader: ImageLoader; controller: StoryController }) {
  // The loader changes its own fields, which React can't see; bumping this counter makes the page
  // read them again.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    let live = true;
    // Must come before the load: a loader that already holds its frame calls back synchronously,
    // and its play has to be the later command.
    p.controller.pause();
    p.loader.loadImage(() => {
      if (!live) return;
      // Both are checked because the loader reports success before decoding has finished and the
      // frame is set.
      if (p.loader.state === LoadState.success && p.loader.frame) p.controller.play();
      else kitServices().showErrorMessageBottomSheet(string('error_media_load_failed'), false);
      rebuild();
    });
    return () => {
      // The load can't be cancelled, so its callback is muted instead; otherwise a page that has
      // gone could resume the story or raise an error sheet.
      live = false;
    };
  }, [p.loader, p.controller]);
  const l = p.loader;
  if (l.frame) return <img src={l.frame} alt="" className={css.image} data-testid="story-image" />;
  if (l.state === LoadState.failure) return centred(failureText('label_image_failed_to_load'));
  return centred(spinner);
}
export function StoryVideo(p: { loader: VideoLoader; controller: StoryController }) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // Downloaded isn't yet showable: this turns true at the element's first loaded data, and until
  // then the spinner stays over the video.
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    let live = true;
    p.controller.pause();
    p.loader.loadVideo(() => {
      if (!live) return;
      // Success sends no play here; the story resumes from onLoadedData, once there is a picture.
      if (p.loader.state !== LoadState.success) kitServices().showErrorMessageBottomSheet(string('error_media_load_failed'), false);
      rebuild();
    });
    // The controller replays its latest command on subscribing, here usually the pause just sent.
    // While the file is loading no video element exists, so that command is dropped.
    const sub = p.controller.listen((cmd) => {
      const v = video.current;
      if (!v || !live) return;
      // Every command except pause starts the video, next and previous included. play() rejects
      // when the browser blocks it or a pause interrupts it, and that rejection is swallowed.
      if (cmd === PlaybackState.pause) v.pause();
      else void v.play().catch(() => undefined);
    });
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, [p.loader, p.controller]);
  const l = p.loader;
  let content: ReactNode;
  if (l.state === LoadState.success && l.file) {
    content = (
      <>
        <video
          ref={video}
          src={l.file}
          playsInline
          data-testid="story-video"
          className={ready ? css.video : `${css.video} ${css.videoWaiting}`}
          onLoadedData={() => {
            // The event can fire again if the element reloads; a repeat must not resume a story
            // that was paused meanwhile.
            if (ready) return;
            setReady(true);
            p.controller.play();
          }}
          onError={() => {
            kitServices().showErrorMessageBottomSheet(string('error_media_load_failed'), false);
            // A file can download well and still not play. Marking the loader failed makes the
            // next render swap the video for the failure text.
            p.loader.state = LoadState.failure;
            rebuild();
          }}
        />
        {!ready && centred(spinner)}
      </>
    );
  } else if (l.state === LoadState.loading) content = spinner;
  else content = failureText('label_media_failed_to_load');
  return <div className={css.videoPage}>{content}</div>;
}
export interface StoryPageOptions {
  url: string;
  controller: StoryController;
  /** page time in ms */
  duration: number;
  shown?: boolean;
  ctaText?: string | null;
  onCtaTap?: (() => void | Promise<void>) | null;
}
const page = (view: ReactNode, o: StoryPageOptions): StoryItem => ({
  view: <div className={css.page}>{view}</div>,
  duration: o.duration,
  shown: o.shown ?? false,
  ctaText: o.ctaText,
  onCtaTap: o.onCtaTap,
});
/**
 * Each built item gets a fresh key and loader, so two pages with the same url never share
 * component state. Build an item once and keep it: rebuilding on a render would remount the page
 * and pause the story again.
 */
let nextKey = 1;
export const StoryItems = {
  pageImage(o: StoryPageOptions): StoryItem {
    return page(<StoryImage key={`image-${nextKey++}`} loader={new ImageLoader(o.url)} controller={o.controller} />, o);
  },
  pageVideo(o: StoryPageOptions): StoryItem {
    return page(<StoryVideo key={`video-${nextKey++}`} loader={new VideoLoader(o.url)} controller={o.controller} />, o);
  },
};
