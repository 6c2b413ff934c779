// One how-to-play topic in full: its title, its YouTube video and its long
// description. The player pauses when the screen leaves and is released with it.
import { useEffect, useState } from 'react';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { FontSizes } from '../../base/constants/text_styles';
import { hideKeyboard } from '../../base/loader_overlay';
import { navigatorKey, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { getYoutubeIdFromUrl } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import type { Data } from '../../remote/model/how_to_play_response';
import { RoundedCornerContainer } from '../../widgets/containers';
import { YoutubePlayerController } from '../../widgets/youtube/youtube_controller';
import { YoutubePlayer } from '../../widgets/youtube/youtube_player';
import { LearnColors } from '../learn/learn_colors';
import { HtmlBlock, plainText } from './html_block';

/**
 * Adds nothing to the base bloc. The topic arrives ready as a prop, so there is no request or
 * stream here, and the class just gives BasePage a bloc belonging to this page.
 */
export class HowToPlayDetailScreenBloc extends BasePageBloc {}

/**
 * Title and description are read from the prop on each render, while the player stays bound to the
 * video of the first topic it was mounted with. Showing another topic therefore means mounting the
 * screen anew, not swapping playData on a live one.
 */
export function HowToPlayDetailScreenView(p: { playData: Data }) {
  const bloc = useBloc(() => new HowToPlayDetailScreenBloc());
  const route = useRoute();
  // The initializer function runs once per mount, so re-renders keep the same controller and
  // playback is not restarted. It also runs for a topic without a video: the id is then looked up
  // from an empty text and the player is left out of the markup below, which keeps the hooks in
  // the same order for both kinds of topic.
  const [controller] = useState(
    () => new YoutubePlayerController(getYoutubeIdFromUrl(p.playData.videoUrl ?? ''), { autoPlay: false, mute: false, enableCaption: true, captionLanguage: 'en', loop: false, startAt: 0, endAt: null }),
  );
  // The effect body does nothing and just returns the cleanup. As the controller stays the same
  // for the whole mount, that cleanup runs when the screen unmounts, and nothing may use the
  // controller after that.
  useEffect(() => () => controller.dispose(), [controller]);
  // Pause as soon as the page leaves the stack, before it is torn down.
  useEffect(() => {
    // Without a route there is no pop to wait for; the dispose above still ends the player on
    // unmount.
    if (!route) return;
    // The promise is left unawaited on purpose of the effect's contract: an effect may return a
    // cleanup function or nothing, not a promise.
    void route.popped.then(() => controller.pause());
  }, [route, controller]);

  const t = p.playData;
  return (
    <BasePage
      bloc={bloc}
      testId="how-to-play-detail"
      scaffoldColor={LearnColors.brand}
      getAppBar={() => (
        <header style={{ display: 'flex', alignItems: 'center', gap: 8, height: 56, padding: '0 12px', background: LearnColors.brand }}>
          <button
            type="button"
            aria-label={string('label_back')}
            data-testid="htp-detail-back"
            onClick={() => {
              // The keyboard goes first, so it does not stay up over the page that appears after
              // the pop.
              hideKeyboard();
              void navigatorKey.maybePop();
            }}
            style={{ width: 36, height: 36, borderRadius: 18, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <img src="assets/images/ic_back.svg" alt="" width={20} height={20} style={{ filter: 'brightness(0) invert(1)' }} />
          </button>
          <h1 style={{ margin: 0, flex: 1, minWidth: 0, color: LearnColors.white, fontSize: 19, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="htp-detail-bar-title">
            {(t.title ?? '').toUpperCase()}
          </h1>
        </header>
      )}
      buildWidget={() => (
        <div style={{ height: '100%', overflowY: 'auto', background: LearnColors.brand }}>
          <RoundedCornerContainer padding="16px" style={{ minHeight: '100%' }}>
            <h2 style={{ margin: 0, textAlign: 'center', fontWeight: 700, color: LearnColors.brand, fontSize: FontSizes.fLarge3 }} data-testid="htp-detail-title">
              {t.title ?? ''}
            </h2>
            <div style={{ height: 16 }} />
            {t.videoUrl ? (
              <>
                <YoutubePlayer controller={controller} style={{ borderRadius: 16 }} testId="htp-detail-player" />
                <div style={{ height: 16 }} />
              </>
            ) : null}
            <HtmlBlock html={t.longBody} style={{ fontSize: FontSizes.fMedium2, color: LearnColors.darkGrey, fontWeight: 600 }} testId="htp-detail-description" />
          </RoundedCornerContainer>
        </div>
      )}
    />
  );
}

/** One topic row of the expert topics list. */
export function PlayListItem(p: { playData: Data; onTap: () => void; index: number }) {
  // The row holds no state: the caller decides what a tap opens, and index serves just the test
  // id, so index 2 gives htp-row-2. The body is reduced to plain text because markup inside a
  // button could bring its own links or blocks and would upset the clamp of three lines. A missing
  // title shows as empty text.
  const t = p.playData;
  return (
    <button
      type="button"
      onClick={p.onTap}
      data-testid={`htp-row-${p.index}`}
      style={{ display: 'flex', gap: 6, width: 'calc(100% - 32px)', margin: '0 16px 16px', padding: 10, border: 'none', borderRadius: 12, background: LearnColors.white, textAlign: 'start', cursor: 'pointer', alignItems: 'center' }}
    >
      <img src={t.imageUrl ?? ''} alt="" style={{ width: 60, height: 60, borderRadius: 30, objectFit: 'cover', flexShrink: 0, background: LearnColors.divider }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: FontSizes.fMedium1, color: LearnColors.black, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{t.title ?? ''}</span>
        <span style={{ fontSize: FontSizes.fSmall3, color: LearnColors.greyText, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{plainText(t.body)}</span>
      </span>
    </button>
  );
}
