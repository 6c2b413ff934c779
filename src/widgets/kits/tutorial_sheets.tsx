// The two teaching sheets of team building: the fixed explainer (stock
// chooser or coin allocation) and the swipeable how-to-select picture guide.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { BehaviorSubject } from 'rxjs';
import { string } from '../../base/utils/string';
import { sh } from '../../base/size';
import { getSettings } from '../../utils/sp_util';
import { RoundedCornerContainer } from '../containers';
import { assetUrl, ImageType, ImageView } from '../image_view';
import { BannerCarousel, IndicatorModel, PageController } from './banner_carousel';
import { kitServices, type Properties } from './kit_services';

const TEXT: CSSProperties = { fontFamily: 'Poppins, sans-serif', fontSize: 'calc(18 * var(--sp, 1px))', color: '#42003F' };
const PILL: CSSProperties = { background: '#42003F', borderRadius: 30, border: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center' };

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function OnBoardBottomSheet(p: { isFromStockSelectionScreen: boolean }) {
  return (
    <RoundedCornerContainer padding="0 0 env(keyboard-inset-height, 0px) 0" testId="onboard-sheet">
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', padding: '20px 0' }}>
        <img src={assetUrl('assets/images/imgOrlimoLogo.png')} alt="" style={{ height: 'calc(120 * var(--h, 1px))' }} />
        <div style={{ width: 'calc(240 * var(--w, 1px))', marginTop: 15, textAlign: 'left' }}>
          {p.isFromStockSelectionScreen ? (
            <>
              <div style={{ ...TEXT, color: '#42A82C', fontWeight: 500 }}>{string('label_select_stocks_how_to_select')}</div>
              <div style={{ ...TEXT, marginTop: 5 }}>{string('label_perform_better_how_to_select')}</div>
            </>
          ) : (
            <div style={{ ...TEXT, fontWeight: 500 }}>{string('label_stock_distribution_easier_how_to_select')}</div>
          )}
        </div>
      </div>
      {!p.isFromStockSelectionScreen && (
        <>
          <div style={{ ...TEXT, margin: '0 calc(30 * var(--w, 1px)) calc(20 * var(--h, 1px))' }}>{string('label_select_option_easier_how_to_select')}</div>
          <div style={{ ...TEXT, margin: '0 calc(30 * var(--w, 1px)) calc(60 * var(--h, 1px))' }}>{string('label_max_allocation_easier_how_to_select')}</div>
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 'calc(30 * var(--h, 1px))' }}>
        <button
          type="button"
          data-testid="onboard-understood"
          style={{ ...PILL, padding: '8px 25px' }}
          onClick={() => {
            blur();
            kitServices().pop();
          }}
        >
          <span style={{ ...TEXT, color: '#FFFFFF' }}>{string('label_understood_how_to_select')}</span>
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
  const props = useMemo<Properties>(() => ({ ...p.properties }), [p.properties]);
  const [controller] = useState(() => new PageController(0));
  const [pageSubject] = useState(() => new BehaviorSubject(0));
  const [page, setPage] = useState(0);
  const images = useMemo(() => [...(getSettings().howToSelectImages ?? [])], []);
  const pages = useMemo(() => images.map((src, i) => <ImageView key={i} source={src} type={ImageType.network} width="100%" height="100%" boxFit="contain" />), [images]);

  useEffect(() => {
    kitServices().logToMoEngage('how_to_select', { ...props });
    const sub = pageSubject.subscribe(setPage);
    return () => {
      sub.unsubscribe();
      pageSubject.complete();
    };
  }, [pageSubject, props]);

  const log = (clickType: string) => {
    props.click_type = clickType;
    kitServices().logToMoEngage('how_to_select_next', { ...props });
  };
  const next = () => {
    const current = controller.page ?? 0;
    if (current + 1 === pages.length) {
      kitServices().logToMoEngage('select_understood', { ...props });
      kitServices().pop();
      return;
    }
    log('Next');
    controller.animateToPage(current + 1);
  };
  const prev = () => {
    log('Prev');
    controller.animateToPage((controller.page ?? 0) - 1);
  };
  const closeSheet = () => {
    log('cancel');
    blur();
    kitServices().pop();
  };
  const big: CSSProperties = { fontSize: 'calc(32 * var(--sp, 1px))' };

  return (
    <RoundedCornerContainer testId="how-to-select-sheet">
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0 0' }}>
        <button type="button" data-testid="how-to-select-close" aria-label={string('label_close')} onClick={closeSheet} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
          <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} width={30} height={30} />
        </button>
      </div>
      <BannerCarousel
        height={sh(0.5)}
        banners={pages}
        pageController={controller}
        indicatorModel={new IndicatorModel(10, 30, 10, -5, 6, 9)}
        activeColor="#42003F"
        disableColor="#EBEBEB"
        onPageChanged={(i) => {
          setTimeout(() => {
            if (!pageSubject.closed) pageSubject.next(i);
          }, 100);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', margin: '40px 0 60px' }}>
        {page !== 0 && (
          <button type="button" data-testid="how-to-select-prev" onClick={prev} style={{ ...PILL, padding: '0 8px 0 5px' }}>
            <span style={big}>👈</span>
          </button>
        )}
        <span style={{ width: 10 }} />
        <button type="button" data-testid="how-to-select-next" onClick={next} style={{ ...PILL, padding: '0 30px' }}>
          <span style={{ ...TEXT, color: '#FFFFFF', fontWeight: 500 }}>
            {page + 1 === pages.length ? string('label_yay_understood_how_to_select') : string('label_next_how_to_select')}
          </span>
          <span style={{ width: 10 }} />
          <span style={big}>👉</span>
        </button>
      </div>
    </RoundedCornerContainer>
  );
}

/** Opens the explainer: full height allowed, not draggable, not dismissible by a tap outside. */
export function onBoardBottomSheet(isFromStockSelectionScreen: boolean): Promise<unknown> {
  return kitServices().showModalBottomSheet(() => <OnBoardBottomSheet isFromStockSelectionScreen={isFromStockSelectionScreen} />, {
    isScrollControlled: true,
    enableDrag: false,
    isDismissible: false,
    backgroundColor: 'transparent',
  });
}

/** Opens the picture guide: full height allowed, draggable, dismissible by a tap outside. */
export function howToSelectBottomSheet(properties: Properties): Promise<unknown> {
  return kitServices().showModalBottomSheet(() => <HowToSelectBottomSheet properties={properties} />, {
    isScrollControlled: true,
    enableDrag: true,
    isDismissible: true,
    backgroundColor: 'transparent',
  });
}
