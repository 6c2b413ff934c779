// Gesture test page of the end-to-end build: mounts ONE interaction kit, chosen
// by the "kit" query parameter, inside the app's navigator, with readouts of
// what the kit reports so a browser test can drive it with a real pointer.
// Only the e2e build contains it (e2e_pages/kits.html).
import { registerHomeTabs } from '../src/modules/home/routes';
import { useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../src/shell/app';
import { CustomPageRoute } from '../src/base/navigator';
import { changeLocale } from '../src/base/localization';
import { string } from '../src/platform/string';
import { initEnvironment } from '../src/env/environment';
import { initSpUtil } from '../src/platform/site_settings';
import { RangeSliderView, type RangeSliderCallback } from '../src/widgets/kits/range_slider_view';
import { Scratcher } from '../src/widgets/kits/scratcher';
import { Slidable, type SlidableController } from '../src/widgets/kits/slidable';
import { StoryView, StoryController, type Direction, type StoryItem } from '../src/widgets/kits/story_view';
import { IntroOverlay, StepWidgetBuilder } from '../src/widgets/kits/guided_tour';
import { Intro, type IntroStatus } from '../src/widgets/kits/guided_tour_bloc';
import { kitServiceCalls } from '../src/widgets/kits/kit_services';
import { generalBottomSheet, showBottomPDFViewerPopup } from '../src/widgets/sheet_launchers';
import { ReadMoreText, TrimMode } from '../src/widgets/read_more_text';
import { ExpandablePanel } from '../src/widgets/kits/expandable';
import { showErrorMessageBottomSheet } from '../src/base/loader_overlay';
import { registerRoutes } from '../src/base/route_map';
import { registerViews } from '../src/base/view_map';
import { viewTable } from '../src/view_table';
import { routeChecks, routeTable } from '../src/route_table';
import { ThemeColors } from '../src/base/theme_tokens';
import css from './kit_test_page.module.css';

// This page opens screens by name, as the app does.
registerRoutes(routeTable, routeChecks);
registerHomeTabs(() => import('../src/home_tabs').then((m) => m.homeTabs));
registerViews(viewTable);

const params = new URLSearchParams(location.search);
/**
 * Reads a numeric parameter. A missing one, an empty one and text that is not a finite number give
 * the fallback. The empty case is tested on its own because Number('') is 0: with a fallback of
 * 1000, `?max=` and `?max=abc` both give 1000, while `?max=0` gives 0.
 */
const num = (name: string, fallback: number) => {
  const v = params.get(name);
  return v === null || v === '' || !Number.isFinite(Number(v)) ? fallback : Number(v);
};

/**
 * An append-only event log shown as one line per entry. It lives outside the
 * kit's parent, so writing to it never rebuilds the kit under test (a rebuild
 * is a new configuration for some kits).
 */
interface LogStore {
  /**
   * Must return the same array until a line is added: Log hands it to useSyncExternalStore, which
   * compares snapshots by identity and would keep re-rendering if each read made a new array.
   */
  get(): string[];
  subscribe(fn: () => void): () => void;
}

/**
 * The useState initialiser builds the store once per mounted kit, so the store and `add` keep
 * their identity across renders and can serve as hook dependencies. A write sets no state in the
 * calling kit; the listeners that `add` runs belong to Log. The LogStore type leaves `add` out of
 * what Log sees.
 */
function useLog(): [LogStore, (line: string) => void] {
  const [store] = useState(() => {
    let lines: string[] = [];
    const listeners = new Set<() => void>();
    return {
      get: () => lines,
      subscribe: (fn: () => void) => {
        listeners.add(fn);
        return () => void listeners.delete(fn);
      },
      add: (line: string) => {
        // A new array, not a push, marks the change: with the same array useSyncExternalStore
        // would see an equal snapshot and Log would not redraw.
        lines = [...lines, line];
        for (const fn of listeners) fn();
      },
    };
  });
  return [store, store.add];
}

function Log({ id, lines }: { id: string; lines: LogStore }) {
  const current = useSyncExternalStore(lines.subscribe, lines.get);
  return (
    <pre data-testid={id} className={css.log}>
      {current.join('\n')}
    </pre>
  );
}

// ---- range slider: a box of `width` (263 → usable length 250) at left 40.
function SliderKit() {
  const max = num('max', 1000);
  const step = num('step', 10);
  const width = num('width', 263);
  const [value, setValue] = useState(num('value', 0));
  const [log, add] = useLog();
  // With "cap", the page plays the coin builder: it stores the accepted amount
  // (at most cap) on completion and rebuilds the slider with it.
  const cap = params.has('cap') ? num('cap', Infinity) : null;
  // Makes one callback per event name. The line is written with the raw `v` before the cap
  // applies: with `?cap=300`, a drag that completes at 420 logs 420, then stores Math.min(420,
  // 300) = 300. An empty `?cap=` falls back to Infinity, so the reported amount is stored
  // unchanged. Without the parameter, cap is null and drags leave `value` alone; the 500 button
  // still sets it.
  const cb =
    (name: string): RangeSliderCallback =>
    (i, v, lower) => {
      add(`${name} ${i} ${v} ${lower}`);
      if (name === 'done' && cap !== null) setValue(Math.min(v, cap));
    };
  return (
    <div className={css.sliderKit}>
      <div style={{ width }} data-testid="slider-host">
        <RangeSliderView
          testId="slider"
          max={max}
          values={[value]}
          step={{ step }}
          trackBar={{ activeTrackBarHeight: 20, inactiveTrackBarHeight: 20 }}
          onDragStarted={cb('start')}
          onDragging={cb('drag')}
          onDragCompleted={cb('done')}
        />
      </div>
      <button type="button" data-testid="slider-set-500" className={css.setButton} onClick={() => setValue(500)}>
        500
      </button>
      <Log id="slider-log" lines={log} />
    </div>
  );
}

// ---- swipe rows in a scrollable list, 400 wide (pane 100, threshold 50).
function SwipeRow({ id, add }: { id: number; add: (l: string) => void }) {
  const controller = useRef<SlidableController | null>(null);
  return (
    <Slidable
      testId={`row-${id}`}
      endActionPane={{
        extentRatio: 0.25,
        onBeforeOpen: () => add(`open ${id}`),
        onBeforeClose: () => add(`close ${id}`),
        onControllerReady: (c) => {
          // Compared before the new handle is stored, otherwise it would match itself. The first
          // controller finds null and logs 'same'; a later call with the same object also logs
          // 'same', and a replaced controller logs 'other', so a test can see whether the row
          // keeps one handle.
          add(`ready ${id} ${controller.current === null || controller.current === c ? 'same' : 'other'}`);
          controller.current = c;
        },
        children: (
          <button
            type="button"
            data-testid={`row-${id}-action`}
            className={css.rowAction}
            onClick={() => {
              add(`action ${id}`);
              void controller.current?.close();
            }}
          >
            {string('label_done')}
          </button>
        ),
      }}
    >
      <div data-testid={`row-${id}-content`} className={css.rowContent} onClick={() => add(`tap ${id}`)} />
    </Slidable>
  );
}

function SwipeKit() {
  const [log, add] = useLog();
  return (
    <div className={css.swipeKit}>
      <div data-testid="swipe-list" className={css.swipeList}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <SwipeRow key={i} id={i} add={add} />
        ))}
      </div>
      <Log id="swipe-log" lines={log} />
    </div>
  );
}

// ---- scratch card, 300 × 200 at (40, 80).
/** A plain grey cover picture, made in the page so the canvas stays readable. */
function coverPicture(): string {
  const c = document.createElement('canvas');
  c.width = 60;
  c.height = 40;
  const ctx = c.getContext('2d');
  // getContext can return null; the result is then still a 60 × 40 picture, but a transparent one.
  if (ctx) {
    ctx.fillStyle = ThemeColors.kitsTestCover;
    ctx.fillRect(0, 0, 60, 40);
  }
  return c.toDataURL('image/png');
}

function ScratchKit() {
  const [log, add] = useLog();
  const cover = useMemo(coverPicture, []);
  return (
    <div className={css.scratchKit}>
      <Scratcher
        testId="scratch"
        width={300}
        height={200}
        image={{ source: cover }}
        initiallyRevealed={params.get('revealed') === '1'}
        onChange={(v) => add(`change ${v}`)}
        onThreshold={() => add('threshold')}
        onScratchStart={() => add('start')}
      >
        <div data-testid="scratch-face" className={css.scratchFace} />
      </Scratcher>
      <Log id="scratch-log" lines={log} />
    </div>
  );
}

// ---- story player, three pages of `duration` ms (default 4000).
function StoryKit() {
  const [log, add] = useLog();
  const controller = useMemo(() => new StoryController(), []);
  // Memoised because the page objects serve as identities: onPageShow finds the number to log with
  // pages.indexOf(item), which gives 0, 1 or 2 for these very objects and -1 for a copy. Building
  // them anew on a render would also start `shown` at false again.
  const pages = useMemo<StoryItem[]>(() => {
    const duration = num('duration', 4000);
    const looks = [css.storyPage0, css.storyPage1, css.storyPage2];
    return looks.map((look, i) => ({
      view: <div data-testid={`story-page-${i}`} className={`${css.storyPage} ${look}`} />,
      duration,
      shown: false,
    }));
  }, []);
  return (
    <div className={css.storyKit}>
      <div className={css.storyPlayer}>
        <StoryView
          storyPages={pages}
          controller={controller}
          storyLabel="test"
          onPageShow={(item) => add(`show ${pages.indexOf(item)}`)}
          onStoryEnd={() => add('end')}
          onVerticalSwipe={(d: Direction) => add(`swipe ${d}`)}
        />
      </div>
      <div className={css.storyLog}>
        <Log id="story-log" lines={log} />
      </div>
    </div>
  );
}

// ---- guided tour over three fixed targets.
const TARGETS: { left: number; top: number; width: number; height: number }[] = [
  { left: 0, top: 100, width: 120, height: 40 }, // at the left edge, more room below
  { left: 230, top: 800, width: 200, height: 60 }, // near the bottom right: card above
  { left: 0, top: 400, width: 446, height: 50 }, // wider than the card
];

// The kit's own name for its card placer; not a React hook.
const placeCard = StepWidgetBuilder.useAdvancedTheme;

function TourKit() {
  const [log, add] = useLog();
  // One Intro lives as long as the kit, because the target refs, the start and status buttons and
  // the overlay must all act on the same object; `add` is stable, so it does not cause a rebuild.
  // A card shows the Next button while the builder is given onNext, and the Done button when it is
  // not.
  const intro = useMemo(
    () =>
      new Intro({
        stepCount: TARGETS.length,
        padding: { left: 2, top: 2, right: 2, bottom: 2 },
        borderRadius: 4,
        onHighlightTap: (s: IntroStatus) => add(`highlight ${s.isOpen} ${s.currentStepIndex}`),
        widgetBuilder: placeCard((p) => (
          <div data-testid={`tour-card-${p.currentStepIndex}`} className={css.tourCard}>
            {p.onNext ? (
              <button type="button" data-testid="tour-next" onClick={p.onNext}>
                {string('label_next_how_to_select')}
              </button>
            ) : (
              <button type="button" data-testid="tour-done" onClick={p.onFinish}>
                {string('label_done')}
              </button>
            )}
          </div>
        )),
      }),
    [add],
  );
  return (
    <div>
      {TARGETS.map((t, i) => (
        <div
          key={i}
          ref={(el) => {
            // Entry i of keys belongs to TARGETS[i], which ties each step to its box. React calls
            // this with the element on mount and with null on unmount, so the key does not hold on
            // to a removed element.
            intro.keys[i].current = el;
          }}
          data-testid={`tour-target-${i}`}
          className={css.tourTarget}
          style={t}
        />
      ))}
      <button type="button" data-testid="tour-start" className={css.tourStart} onClick={() => intro.start()}>
        {string('label_next_how_to_select')}
      </button>
      <button
        type="button"
        data-testid="tour-status"
        className={css.tourStatus}
        onClick={() => {
          // Asked for at the press, since the tour's progress is not React state in this
          // component. The count covers every updateAppTour entry recorded in kitServiceCalls so
          // far, not those since the last press: two entries give `tour-calls 2`.
          const s = intro.getStatus();
          add(`status ${s.isOpen} ${s.currentStepIndex} tour-calls ${kitServiceCalls.filter((c) => c.name === 'updateAppTour').length}`);
        }}
      >
        {string('label_done')}
      </button>
      <div className={css.tourLog}>
        <Log id="tour-log" lines={log} />
      </div>
      <IntroOverlay intro={intro} />
    </div>
  );
}

/** The shared sheets: which taps and drags close them. */
function SheetsKit() {
  const [log, add] = useLog();
  // The line 'general closed' is written when the sheet's promise resolves. The button inside logs
  // but closes nothing itself, so 'button' with no 'general closed' after it means the sheet
  // stayed open through the tap.
  const general = () =>
    void generalBottomSheet(
      true,
      true,
      20,
      20,
      <div>
        <input data-testid="sheet-field" aria-label="field" />
        <button type="button" data-testid="sheet-button" onClick={() => add('button')}>
          {string('label_done')}
        </button>
      </div>,
    ).then(() => add('general closed'));
  return (
    <div className={css.sheetsKit}>
      <button type="button" data-testid="open-general" onClick={general}>
        {string('label_done')}
      </button>
      <button type="button" data-testid="open-pdf" onClick={() => void showBottomPDFViewerPopup('https://127.0.0.1/none.pdf').then(() => add('pdf closed'))}>
        {string('label_done')}
      </button>
      <button type="button" data-testid="open-message" onClick={() => showErrorMessageBottomSheet('Saved', true)}>
        {string('label_done')}
      </button>
      <Log id="sheet-log" lines={log} />
    </div>
  );
}

/**
 * The words run from word0 to word39: ten of 5 characters and thirty of 6, plus 39 spaces, make
 * 269 characters. The numbering shows where a cut falls.
 */
const LONG_TEXT = Array.from({ length: 40 }, (_, i) => `word${i}`).join(' ');

/** A collapsed read-more text and an expandable panel. */
function TextKit() {
  // The read-more text is driven from here: it is told its state through isCollapsed, and its link
  // flips this value. The panel gets no such prop and works apart from it.
  const [collapsed, setCollapsed] = useState(true);
  return (
    <div className={css.textKit}>
      <ReadMoreText
        data={LONG_TEXT}
        trimLines={2}
        trimMode={TrimMode.Line}
        style={{ fontSize: 14, lineHeight: '20px' }}
        trimCollapsedText="Read more"
        trimExpandedText="  Read less"
        isCollapsed={collapsed}
        onLinkTap={() => setCollapsed((c) => !c)}
      />
      <ExpandablePanel
        testId="panel"
        header={<span>{string('label_done')}</span>}
        collapsed={<div className={css.collapsed}>{string('label_done')}</div>}
        expanded={<div className={css.expanded}>{LONG_TEXT}</div>}
        theme={{ animationDuration: 600 }}
      />
    </div>
  );
}

/**
 * Functions, not ready elements, so a kit's element is created when it is picked and the other
 * kits do not mount. A new kit needs an entry here to be reachable through the address.
 */
const KITS: Record<string, () => ReactNode> = {
  sheets: () => <SheetsKit />,
  text: () => <TextKit />,
  slider: () => <SliderKit />,
  swipe: () => <SwipeKit />,
  scratch: () => <ScratchKit />,
  story: () => <StoryKit />,
  tour: () => <TourKit />,
};

function KitPage() {
  const kit = params.get('kit') ?? '';
  // The record type promises a function for any string, but an unlisted name gives undefined at
  // run time, which is why `make` is tested below. An address without the parameter ends in the
  // same kit-unknown paragraph.
  const make = KITS[kit];
  return (
    <div data-testid="kit-page" data-kit={kit} className={css.page}>
      {make ? make() : <p data-testid="kit-unknown">{kit}</p>}
    </div>
  );
}

/**
 * The locale is awaited before rendering because the kits read their labels through string() while
 * they render. No sandbox session is applied here; the kits are mounted with data made on this
 * page.
 */
async function main(): Promise<void> {
  initEnvironment();
  await initSpUtil();
  await changeLocale('en');
  createRoot(document.getElementById('root')!).render(<MyApp firstRoute={() => new CustomPageRoute(() => <KitPage />)} />);
}

void main();
