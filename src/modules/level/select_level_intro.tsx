// A full-screen how-to-play video that closes itself when it ends or on Skip.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../base/navigator';
import { string } from '../../platform/string';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { cx } from '../../base/utils/class_names';
import styles from './select_level_intro.module.css';

/**
 * It doubles as an analytics value: `SelectLevelIntroPage` passes it as `title`, which the view
 * sends as the source of a video watched to its end and does not draw on the page.
 */
export const HOW_TO_PLAY_TITLE = 'How to play';

/** The source reported for a skipped video: beginner or expert, by the link alone. */
export function skipSource(link: string): string {
  // The match is case-sensitive, and a link without that exact text, an empty one included, counts
  // as expert.
  return link.includes('Beginner_video') ? 'Beginner LM' : 'Expert LM';
}

export function SelectLevelIntroView({ link, title }: { link: string; title: string }) {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  // Set on the first way out, so a later `timeupdate` or `ended` does not ask for a second close.
  // A ref lets the listeners read the current value without the effect running again and reloading
  // the video.
  const leaving = useRef(false);
  const [visible, setVisible] = useState(false);

  const goToNextScreen = useCallback(() => {
    leaving.current = true;
    if (route?.isActive) route.close();
  }, [route]);

  // Once per mount: the page's route and its title do not change while it is open.
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    let start: ReturnType<typeof setTimeout> | undefined;
    const onLoaded = () => {
      // A looping video never fires `ended`, so looping must be off for the page to close itself.
      v.loop = false;
      // Playback and the reveal wait 100 ms after the metadata is in; the handle is kept so that
      // leaving within that time cancels both.
      start = setTimeout(() => {
        // `play()` returns a promise that rejects when the browser refuses autoplay; swallowing
        // that still lets the video be shown and Skip be used.
        void v.play().catch(() => undefined);
        setVisible(true);
      }, 100);
    };
    const onChange = () => {
      // The duration is NaN before the metadata is in and infinite for an endless stream, and
      // neither may count as an end. With a duration of 30, a `timeupdate` at 29.8 returns here
      // and one at 30 goes on to close the page.
      if (!Number.isFinite(v.duration) || v.duration <= 0 || v.currentTime < v.duration) return;
      void MoEngageUtils.logToMoEngage('learn_more_btn_click', new MoEProperties().addAttribute('source', title).addAttribute('app_tour_success', 'YES'));
      if (!leaving.current) goToNextScreen();
    };
    v.addEventListener('loadedmetadata', onLoaded);
    v.addEventListener('timeupdate', onChange);
    v.addEventListener('ended', onChange);
    return () => {
      if (start) clearTimeout(start);
      v.removeEventListener('loadedmetadata', onLoaded);
      v.removeEventListener('timeupdate', onChange);
      v.removeEventListener('ended', onChange);
      // The listeners are gone by now, so nothing below can trigger a close. Removing `src` and
      // calling `load()` makes the element drop its media instead of holding on to the download.
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [goToNextScreen, title]);

  const skip = () => {
    void MoEngageUtils.logToMoEngage('learn_more_btn_click', new MoEProperties().addAttribute('source', skipSource(link)).addAttribute('app_tour_success', 'NO'));
    goToNextScreen();
    void MoEngageUtils.logToMoEngage('how_to_play_skip');
  };

  return (
    <div className={styles.page} data-testid="select-level-intro">
      <video
        ref={video}
        className={cx(styles.video, visible && styles.shown)}
        src={link || undefined}
        playsInline
        preload="auto"
        data-testid="level-video"
      />
      <button type="button" className={styles.skip} onClick={skip} data-testid="level-video-skip">
        {string('label_tutorial_skip')}
      </button>
    </div>
  );
}

/** The page as the how-to-play explainers open it. */
export function SelectLevelIntroPage({ link }: { link: string }) {
  return <SelectLevelIntroView link={link} title={HOW_TO_PLAY_TITLE} />;
}
