// The two teaching sheets of team building: the fixed explainer (stock
// chooser or coin allocation) and the swipeable how-to-select picture guide.
import { useEffect, useMemo, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { string } from '../../platform/string';
import { sh } from '../../base/size';
import { getSettings } from '../../platform/site_settings';
import { RoundedCornerContainer } from '../containers';
import { assetUrl, ImageType, ImageView } from '../image_view';
import { BannerCarousel } from './banner_carousel';
import { IndicatorModel, PageController } from './banner_carousel_bloc';
import { kitServices, type Properties } from './kit_services';
import css from './tutorial_sheets.module.css';


/**
 * Takes the focus from any field, which also lets an on-screen keyboard close. Both optional calls
 * cover a page with no focused element or one that has no `blur`.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The flag picks between two fixed texts: the stock chooser gets a heading and a second line, coin
 * allocation gets one line and two more paragraphs below. The sheet keeps no state, and its button
 * is the way out, since it is opened with drag and outside taps turned off.
 */
export function OnBoardBottomSheet(p: { isFromStockSelectionScreen: boolean }) {
  return (
    <RoundedCornerContainer padding="0 0 env(keyboard-inset-height, 0px) 0" testId="onboard-sheet">
      <div className={css.intro}>
        <img src={assetUrl('assets/images/imgOrlimoLogo.png')} alt="" className={css.logo} />
        <div className={css.introText}>
          {p.isFromStockSelectionScreen ? (
            <>
              <div className={`${css.text} ${css.green} ${css.medium}`}>{string('label_select_stocks_how_to_select')}</div>
              <div className={`${css.text} ${css.second}`}>{string('label_perform_better_how_to_select')}</div>
            </>
          ) : (
            <div className={`${css.text} ${css.medium}`}>{string('label_stock_distribution_easier_how_to_select')}</div>
          )}
        </div>
      </div>
      {!p.isFromStockSelectionScreen && (
        <>
          <div className={`${css.text} ${css.option}`}>{string('label_select_option_easier_how_to_select')}</div>
          <div className={`${css.text} ${css.allocation}`}>{string('label_max_allocation_easier_how_to_select')}</div>
        </>
      )}
      <div className={css.actions}>
        <button
          type="button"
          data-testid="onboard-understood"
          className={`${css.pill} ${css.understood}`}
          onClick={() => {
            blur();
            kitServices().pop();
          }}
        >
          <span className={`${css.text} ${css.onBrand}`}>{string('label_understood_how_to_select')}</span>
        </button>
      </div>
    </RoundedCornerContainer>
  );
}

/**
 * The picture guide. The caller's property map is copied: "click_type" is added
 * to the sheet's own copy, so the caller's map is never changed.
 */
export function HowToSelectBottomSheet(p: { properties: Properties }) {
  // The copy stays the same object between renders while the caller passes the same map, so a
  // `click_type` written by `log()` is still there for later events.
  const props = useMemo<Properties>(() => ({ ...p.properties }), [p.properties]);
  // Created once by the lazy initialiser; a new controller on each render would lose the current
  // page.
  const [controller] = useState(() => new PageController(0));
  const [pageSubject] = useState(() => new BehaviorSubject(0));
  // Decides whether the back button shows and what the next button says. It follows the carousel
  // with a delay, so the handlers ask the controller for the page instead.
  const [page, setPage] = useState(0);
  // Read once when the sheet mounts; settings without a list give an empty guide.
  const images = useMemo(() => [...(getSettings().howToSelectImages ?? [])], []);
  const pages = useMemo(() => images.map((src, i) => <ImageView key={i} source={src} type={ImageType.network} width="100%" height="100%" boxFit="contain" />), [images]);

  useEffect(() => {
    // Sends a fresh copy, so that a `click_type` added later can't alter an event already handed
    // over.
    kitServices().logToMoEngage('how_to_select', { ...props });
    // A BehaviorSubject emits its current value on subscribing, so `page` is set at once and then
    // follows each change.
    const sub = pageSubject.subscribe(setPage);
    return () => {
      sub.unsubscribe();
      pageSubject.complete();
    };
  }, [pageSubject, props]);

  // Writes the click type into the sheet's copy before sending, and it stays there: finishing
  // after a press on Next sends `select_understood` with `click_type` still "Next".
  const log = (clickType: string) => {
    props.click_type = clickType;
    kitServices().logToMoEngage('how_to_select_next', { ...props });
  };
  const next = () => {
    const current = controller.page ?? 0;
    // With three pictures, page index 2 gives 2 + 1 = 3, so this press finishes the guide. It logs
    // its own event and returns, without a "Next" event or a move past the end.
    if (current + 1 === pages.length) {
      kitServices().logToMoEngage('select_understood', { ...props });
      kitServices().pop();
      return;
    }
    log('Next');
    controller.animateToPage(current + 1);
  };
  // Needs no lower limit of its own for the usual press, because the button is only drawn when
  // `page` isn't 0.
  const prev = () => {
    log('Prev');
    controller.animateToPage((controller.page ?? 0) - 1);
  };
  // Logs before the sheet is popped, and "cancel" is sent from here alone.
  const closeSheet = () => {
    log('cancel');
    blur();
    kitServices().pop();
  };

  return (
    <RoundedCornerContainer testId="how-to-select-sheet">
      <div className={css.closeRow}>
        <button type="button" data-testid="how-to-select-close" aria-label={string('label_close')} onClick={closeSheet} className={css.close}>
          <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} width={30} height={30} />
        </button>
      </div>
      <BannerCarousel
        height={sh(0.5)}
        banners={pages}
        pageController={controller}
        indicatorModel={new IndicatorModel(10, 30, 10, -5, 6, 9)}
        activeColor="var(--color-brand)"
        disableColor="var(--color-border-subtle)"
        onPageChanged={(i) => {
          // The timer isn't cancelled on unmount. If it fires after the cleanup has completed the
          // subject, the value reaches no subscriber and no state is set.
          setTimeout(() => {
            if (!pageSubject.closed) pageSubject.next(i);
          }, 100);
        }}
      />
      <div className={css.steps}>
        {page !== 0 && (
          <button type="button" data-testid="how-to-select-prev" onClick={prev} className={`${css.pill} ${css.prev}`}>
            <span className={css.big}>👈</span>
          </button>
        )}
        <span className={css.gap} />
        <button type="button" data-testid="how-to-select-next" onClick={next} className={`${css.pill} ${css.nextButton}`}>
          <span className={`${css.text} ${css.onBrand} ${css.medium}`}>
            {page + 1 === pages.length ? string('label_yay_understood_how_to_select') : string('label_next_how_to_select')}
          </span>
          <span className={css.gap} />
          <span className={css.big}>👉</span>
        </button>
      </div>
    </RoundedCornerContainer>
  );
}

/** Opens the explainer: full height allowed, not draggable, not dismissible by a tap outside. */
export function onBoardBottomSheet(isFromStockSelectionScreen: boolean): Promise<unknown> {
  // The host is given a function that builds the sheet, not a finished element, and its promise is
  // passed straight back to the caller.
  return kitServices().showModalBottomSheet(() => <OnBoardBottomSheet isFromStockSelectionScreen={isFromStockSelectionScreen} />, {
    isScrollControlled: true,
    enableDrag: false,
    isDismissible: false,
    backgroundColor: 'transparent',
  });
}

/** Opens the picture guide: full height allowed, draggable, dismissible by a tap outside. */
export function howToSelectBottomSheet(properties: Properties): Promise<unknown> {
  // Closing by a drag or an outside tap doesn't go through the close button's handler, so that
  // handler logs no "cancel" for it.
  return kitServices().showModalBottomSheet(() => <HowToSelectBottomSheet properties={properties} />, {
    isScrollControlled: true,
    enableDrag: true,
    isDismissible: true,
    backgroundColor: 'transparent',
  });
}
