// The two explainer bodies of the how-to-play topics tab: a banner that opens
// the game's introduction video, then every topic as an expandable entry with
// its inline video and two HTML blocks. Expanding a topic plays its video from
// the start and pauses all others.
import { useEffect, useRef, useState } from 'react';
import { currentConfig } from '../../env/environment';
import { FontSizes } from '../../base/constants/text_styles';
import { useStream } from '../../base/use_stream';
import type { Data } from '../../remote/model/how_to_play_response';
import { ExpandableController, ExpandableNotifier, ExpandablePanel, ScrollOnExpand } from '../../widgets/kits/expandable';
import { logLearn } from '../learn/learn_analytics';
import { LearnColors } from '../learn/learn_colors';
import { HtmlBlock } from './html_block';
import { TopicVideoPlayer, topicPlayer } from './topic_video';
import { openRoute } from '../../base/route_map';

/**
 * Runs each topic's video from streams kept on the topic record, so one entry can change another
 * without shared React state. The explainer hands the same list to every entry; an entry's
 * controller writes `isExpanded`, and the effect on that value sweeps the list and starts the
 * video. The video view redraws from the streams and from the player element's own events. The
 * kind decides the banner's video, the title style and whether presses of the control are logged.
 * Stream writes check `closed` first, so a late timer or load is dropped once the streams have
 * closed.
 */
export type ExplainerKind = 'beginner' | 'home';

// Run-time flags of a topic, under the names its record gives them:
// isPlayControl — the control stays while pressed (cleared by every pause sweep);
// isPaused — the play/pause control is drawn; isInitialized — the video can play.

/** Pauses every topic's video and shows its control. */
export function pauseSweep(list: Data[]): void {
  for (const t of list) {
    // The topic about to play is not skipped, so a caller starts its video after the sweep; the
    // other order would stop it at once.
    topicPlayer(t).pause();
    if (!t.isPlayControl.closed) t.isPlayControl.next(false);
    if (!t.isPaused.closed) t.isPaused.next(true);
  }
}

/**
 * Shows an element that the player owns and React does not render: an effect moves it into an
 * empty holder, and the playing state is read from the player at each render.
 */
function TopicVideo(p: { topic: Data; list: Data[]; kind: ExplainerKind; screen: string }) {
  const t = p.topic;
  const showControls = useStream(t.isPaused) === true;
  const keepControls = useStream(t.isPlayControl) === true;
  const ready = useStream(t.isInitialized) === true;
  const holder = useRef<HTMLDivElement>(null);
  // The player's state is not React state, so the element's play and pause events bump this
  // counter to redraw the control's symbol and label.
  const [, setTick] = useState(0);
  const player = topicPlayer(t);
  // Until the video is ready the component renders nothing and the holder is null, so the first
  // run can end early. `ready` is a dependency so that the effect runs again once the holder
  // exists.
  useEffect(() => {
    const el = player.element;
    const box = holder.current;
    if (!el || !box) return;
    box.appendChild(el);
    const re = () => setTick((x) => x + 1);
    el.addEventListener('play', re);
    el.addEventListener('pause', re);
    return () => {
      el.removeEventListener('play', re);
      el.removeEventListener('pause', re);
      // Appending an element elsewhere moves it, so it is removed only while this holder is still
      // its parent.
      if (el.parentElement === box) box.removeChild(el);
    };
  }, [player, ready]);
  const hideLater = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (hideLater.current && clearTimeout(hideLater.current)), []);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!ready || !t.videoUrl || player.hasError) return null;
  const playing = player.isPlaying;
  const press = () => {
    if (!player.isPlaying) {
      if (p.kind === 'home') logLearn('how_to_play_topic_videos', { current_screen: p.screen, topic_name: t.title, video_action: 'Play' });
      player.play();
    } else {
      player.pause();
      if (p.kind === 'home') logLearn('how_to_play_topic_videos', { current_screen: p.screen, topic_name: t.title, video_action: 'Pause' });
    }
    // After a play or a pause alike, the control hides 3000 ms later, unless `isPlayControl` was
    // true at the last render.
    if (!keepControls) hideLater.current = setTimeout(() => !t.isPaused.closed && t.isPaused.next(false), 3000);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '20px 0' }}>
      <div
        style={{ position: 'relative', width: 'calc(0.7 * var(--screen-w, 100vw))', height: 'calc(0.4 * var(--screen-h, 100vh))', borderRadius: 10, boxShadow: '5px 5px 10px rgba(0,0,0,0.3)', overflow: 'hidden', background: LearnColors.black }}
        onClick={() => {
          // A tap on the picture sweeps in both cases, so the control is left drawn, with no timer
          // to hide it.
          if (player.isPlaying) pauseSweep(p.list);
          else {
            pauseSweep(p.list);
            player.play();
          }
        }}
      >
        <div ref={holder} style={{ position: 'absolute', inset: 0 }} />
        {showControls && (
          <button
            type="button"
            aria-label={playing ? 'Pause' : 'Play'}
            data-testid="topic-video-control"
            onClick={(e) => {
              // Without this the same click would reach the box behind, whose handler would toggle
              // the video a second time.
              e.stopPropagation();
              press();
            }}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: 50, height: 50, borderRadius: 25, border: 'none', background: LearnColors.white, color: LearnColors.brand, fontSize: 22, cursor: 'pointer' }}
          >
            {playing ? '❚❚' : '▶'}
          </button>
        )}
      </div>
    </div>
  );
}

function TopicEntry(p: { topic: Data; list: Data[]; kind: ExplainerKind; screen: string; index: number }) {
  const t = p.topic;
  const [controller] = useState(() => new ExpandableController(false));
  // Copies the panel's open state onto the topic, where the effect below picks it up.
  useEffect(
    () =>
      controller.subscribe(() => {
        if (!t.isExpanded.closed) t.isExpanded.next(controller.expanded);
      }),
    [controller, t],
  );
  const expanded = useStream(t.isExpanded) === true;
  const first = useRef(true);
  // Mounting collapsed does nothing. After that, false to true logs the topic and plays it from
  // the start, while true to false pauses it and brings its control back.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (!expanded) return;
    }
    const player = topicPlayer(t);
    if (!expanded) {
      player.pause();
      if (!t.isPaused.closed) t.isPaused.next(true);
      return;
    }
    logLearn('how_to_play_topic', { current_screen: p.screen, topic_name: t.title });
    // A failed or disposed player is replaced on the topic, and `isInitialized` takes the result
    // of the new load, so the video view stays empty if that fails too.
    if (player.hasError || player.disposed) {
      const fresh = new TopicVideoPlayer(t.videoUrl ?? '');
      t.videoPlayer = fresh;
      void fresh.initialize().then((ok) => {
        if (!t.isInitialized.closed) t.isInitialized.next(ok);
        fresh.seekToStart();
        fresh.play();
      });
    }
    pauseSweep(p.list);
    // Looked up again because the branch above may have put a new player on the topic, while
    // `player` still holds the old one.
    const now = topicPlayer(t);
    now.seekToStart();
    now.play();
  }, [expanded, t, p.list, p.screen]);

  const titleStyle = p.kind === 'beginner' ? { fontSize: FontSizes.fMedium3, color: LearnColors.black, fontWeight: 500 } : { fontSize: FontSizes.fMedium4, color: LearnColors.black };
  const bodyStyle = { fontSize: FontSizes.fMedium2, fontWeight: 500, color: LearnColors.greyText };
  return (
    <div style={{ background: LearnColors.white, borderRadius: 12, margin: '0 16px 12px', padding: '4px 12px' }} data-testid={`htp-topic-${p.index}`}>
      <ExpandableNotifier controller={controller}>
        <ScrollOnExpand>
          <ExpandablePanel
            testId={`htp-topic-panel-${p.index}`}
            theme={{ useInkWell: true, animationDuration: 500, headerAlignment: 'center', tapBodyToCollapse: false }}
            header={<HtmlBlock html={t.title} style={titleStyle} />}
            collapsed={null}
            expanded={
              <div style={{ width: '100%' }}>
                <TopicVideo topic={t} list={p.list} kind={p.kind} screen={p.screen} />
                <HtmlBlock html={t.body} style={bodyStyle} testId="htp-topic-body" />
                <HtmlBlock html={t.longBody} style={bodyStyle} />
              </div>
            }
          />
        </ScrollOnExpand>
      </ExpandableNotifier>
    </div>
  );
}

function Banner(p: { kind: ExplainerKind }) {
  const open = () => {
    // The configuration is read at the tap, so one that arrives after the banner was drawn still
    // counts.
    const c = currentConfig();
    const video = (p.kind === 'beginner' ? c?.beginnerVideo : c?.expertVideo) ?? '';
    void openRoute('SelectLevelIntro', video);
  };
  return (
    <button
      type="button"
      data-testid="htp-banner"
      onClick={open}
      style={{ position: 'relative', display: 'block', width: 'calc(100% - 32px)', margin: '0 16px', aspectRatio: '16 / 8', borderRadius: 12, border: 'none', background: `linear-gradient(135deg, ${LearnColors.brand}, #762E72)`, cursor: 'pointer', overflow: 'hidden' }}
    >
      <span style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: 58, height: 58, borderRadius: 29, background: LearnColors.white, color: LearnColors.brand, fontSize: 26, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>▶</span>
    </button>
  );
}

/**
 * A null list leaves just the banner. Pass the same array between renders: the list is a
 * dependency of each entry's effect, so a new array with the same topics would log an open topic
 * again and restart its video.
 */
export function HowToPlayExplainer(p: { kind: ExplainerKind; playList: Data[] | null; currentScreen: string }) {
  const list = p.playList ?? [];
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: LearnColors.brand, paddingBottom: 24 }} data-testid={p.kind === 'beginner' ? 'htp-beginner' : 'htp-home'}>
      <Banner kind={p.kind} />
      <div style={{ height: 20 }} />
      {list.map((t, i) => (
        <TopicEntry key={t.id ?? i} topic={t} list={list} kind={p.kind} screen={p.currentScreen} index={i} />
      ))}
    </div>
  );
}

export const HowToPlayBeginner = (p: { playList: Data[] | null; currentScreen: string }) => <HowToPlayExplainer kind="beginner" {...p} />;
/**
 * This kind opens `expertVideo` from the banner and logs the control's presses; the beginner one
 * opens `beginnerVideo` and logs only the opening of topics.
 */
export const HowToPlayHome = (p: { playList: Data[] | null; currentScreen: string }) => <HowToPlayExplainer kind="home" {...p} />;
