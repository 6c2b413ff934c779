// One how-to-play topic in full: its title, its YouTube video and its long
// description. The player pauses when the screen leaves and is released with it.
import { useEffect, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { hideKeyboard } from '../../base/loader_overlay';
import { navigatorKey, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { getYoutubeIdFromUrl } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { Data } from '../../model/how_to_play_response';
import { RoundedCornerContainer } from '../../widgets/containers';
import { YoutubePlayerController } from '../../widgets/youtube/youtube_controller';
import { YoutubePlayer } from '../../widgets/youtube/youtube_player';
import { HtmlBlock, plainText } from './html_block';
import styles from './how_to_play_detail_screen.module.css';
import { HowToPlayDetailScreenBloc } from './how_to_play_detail_screen_bloc';

/**
 * Builds the page around one player controller that lives as long as the component. The title
 * appears twice, upper-cased in the bar and as written in the sheet, and the player is rendered
 * only when the topic has a video address.
 */
export function HowToPlayDetailScreenView(p: { playData: Data }) {
  const bloc = useBloc(() => new HowToPlayDetailScreenBloc());
  const route = useRoute();
  // The initialiser function runs on the first render only, so redraws keep the same player and
  // its position. It also means that different `playData` given to a mounted page would not load
  // another video. A missing address is passed on as an empty string, and playback waits for the
  // user because `autoPlay` is off.
  const [controller] = useState(
    () => new YoutubePlayerController(getYoutubeIdFromUrl(p.playData.videoUrl ?? ''), { autoPlay: false, mute: false, enableCaption: true, captionLanguage: 'en', loop: false, startAt: 0, endAt: null }),
  );
  // The inner function is the cleanup, so the controller is disposed on unmount and not when the
  // effect starts.
  useEffect(() => () => controller.dispose(), [controller]);
  // Pause as soon as the page leaves the stack, before it is torn down.
  useEffect(() => {
    // Outside a route there is no pop to wait for, and disposal on unmount is then what ends the
    // player.
    if (!route) return;
    // The effect does not wait for this promise; the pause runs when the route reports that it was
    // popped.
    void route.popped.then(() => controller.pause());
  }, [route, controller]);

  const t = p.playData;
  return (
    <BasePage
      bloc={bloc}
      testId="how-to-play-detail"
      scaffoldColor="var(--color-brand)"
      getAppBar={() => (
        <header className={styles.bar}>
          <button
            type="button"
            aria-label={string('label_back')}
            data-testid="htp-detail-back"
            onClick={() => {
              // The keyboard is dismissed before the pop is requested, while this page is still
              // the one on top.
              hideKeyboard();
              void navigatorKey.maybePop();
            }}
            className={styles.back}
          >
            <img src="assets/images/ic_back.svg" alt="" width={20} height={20} className={styles.backIcon} />
          </button>
          <h1 className={styles.barTitle} data-testid="htp-detail-bar-title">
            {(t.title ?? '').toUpperCase()}
          </h1>
        </header>
      )}
      buildWidget={() => (
        <div className={styles.body}>
          <RoundedCornerContainer padding="var(--space-16)" className={styles.sheet}>
            <h2 className={styles.title} data-testid="htp-detail-title">
              {t.title ?? ''}
            </h2>
            <div className={styles.gap} />
            {t.videoUrl ? (
              <>
                <YoutubePlayer controller={controller} style={{ borderRadius: 'var(--radius-16)' }} testId="htp-detail-player" />
                <div className={styles.gap} />
              </>
            ) : null}
            <HtmlBlock html={t.longBody} className={styles.description} testId="htp-detail-description" />
          </RoundedCornerContainer>
        </div>
      )}
    />
  );
}

/** One topic row of the expert topics list. */
export function PlayListItem(p: { playData: Data; onTap: () => void; index: number }) {
  // The row keeps no state: a tap is handed to the caller, and `index` only forms the test id. The
  // body is HTML, so it goes through plainText to appear as ordinary text inside the button.
  const t = p.playData;
  return (
    <button
      type="button"
      onClick={p.onTap}
      data-testid={`htp-row-${p.index}`}
      className={styles.row}
    >
      <img src={t.imageUrl ?? ''} alt="" className={styles.rowImage} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{t.title ?? ''}</span>
        <span className={styles.rowBody}>{plainText(t.body)}</span>
      </span>
    </button>
  );
}
