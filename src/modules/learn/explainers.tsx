// The two explainer bodies of the how-to-play topics tab: a banner that opens
// the game's introduction video, then every topic as an expandable entry with
// its inline video and two HTML blocks. Expanding a topic plays its video from
// the start and pauses all others.
import { useEffect, useRef, useState } from 'react';
import { currentConfig } from '../../env/environment';
import { emit } from '../../base/stream';
import { useStream } from '../../base/use_stream';
import type { Data } from '../../model/how_to_play_response';
import { ExpandableController } from '../../widgets/kits/expandable_bloc';
import { ExpandableNotifier, ExpandablePanel, ScrollOnExpand } from '../../widgets/kits/expandable';
import { logLearn } from './learn_analytics';
import { HtmlBlock } from './html_block';
import { TopicVideoPlayer, topicPlayer, type TopicStates } from './topic_video';
import { openRoute } from '../../base/route_map';
import { cx } from '../../base/utils/class_names';
import styles from './explainers.module.css';

/**
 * Selects the banner's video and the title style, and decides whether presses on the video button
 * are logged, which happens for 'home' alone.
 */
export type ExplainerKind = 'beginner' | 'home';

// A topic's run-time flags live with the screen's controller (`TopicStates`), one set per topic.

function TopicVideo(p: { topic: Data; list: Data[]; states: TopicStates; kind: ExplainerKind; screen: string }) {
  // Shows one topic's video once its player is ready. The flags come from the shared TopicStates,
  // so a change made by the topic entry or the screen's controller reaches this component through
  // the streams.
  const t = p.topic;
  const flags = p.states.of(t);
  // Comparing with true makes a stream without a value count as off.
  const showControls = useStream(flags.paused) === true;
  const keepControls = useStream(flags.playControl) === true;
  const ready = useStream(flags.initialized) === true;
  const holder = useRef<HTMLDivElement>(null);
  // The playing state is read from the player during render and is not React state, so the play
  // and pause listeners bump this counter to redraw the button.
  const [, setTick] = useState(0);
  const player = topicPlayer(t);
  // The player owns its video element, and this effect places it in the holder. `ready` is a
  // dependency because the holder is not rendered before then: the earlier run finds no box and
  // returns, and the effect has to run again once the box exists.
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
      // Removes the element only while it still sits in this holder, because removeChild throws
      // for a node that has another parent.
      if (el.parentElement === box) box.removeChild(el);
    };
  }, [player, ready]);
  const hideLater = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels the pending hide when the component unmounts, so it does not emit into the topic's
  // flags afterwards.
  useEffect(() => () => void (hideLater.current && clearTimeout(hideLater.current)), []);

  // Placed after the hooks, so that each render calls the same hooks in the same order whether or
  // not there is a video to show.
  if (!ready || !t.videoUrl || player.hasError) return null;
  const playing = player.isPlaying;
  // The button's handler acts on this topic's player alone and does not sweep the list, unlike a
  // tap on the video area. It reads the player's state at the moment of the press, not the value
  // captured at render.
  const press = () => {
    if (!player.isPlaying) {
      if (p.kind === 'home') logLearn('how_to_play_topic_videos', { current_screen: p.screen, topic_name: t.title, video_action: 'Play' });
      player.play();
    } else {
      player.pause();
      if (p.kind === 'home') logLearn('how_to_play_topic_videos', { current_screen: p.screen, topic_name: t.title, video_action: 'Pause' });
    }
    // The `paused` flag doubles as the button's visibility. Unless `playControl` holds the button
    // in place, emitting false hides it three seconds after a press.
    if (!keepControls) hideLater.current = setTimeout(() => emit(flags.paused, false), 3000);
  };
  return (
    <div className={styles.videoRow}>
      <div
        className={styles.video}
        onClick={() => {
          if (player.isPlaying) p.states.pauseSweep(p.list);
          else {
            // The sweep receives the whole list, this topic included, so play has to come after
            // it; in the reverse order the sweep could stop the video just started.
            p.states.pauseSweep(p.list);
            player.play();
          }
        }}
      >
        <div ref={holder} className={styles.holder} />
        {showControls && (
          <button
            type="button"
            aria-label={playing ? 'Pause' : 'Play'}
            data-testid="topic-video-control"
            onClick={(e) => {
              // Without this the click would also reach the surrounding video area, whose own
              // handler would act on the player a second time.
              e.stopPropagation();
              press();
            }}
            className={styles.control}
          >
            {playing ? '❚❚' : '▶'}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Links one expandable panel to its topic's video. A tap on the header changes the controller, the
 * controller's change is emitted to `flags.expanded`, and the effect below reacts to that stream
 * by playing or pausing.
 */
function TopicEntry(p: { topic: Data; list: Data[]; states: TopicStates; kind: ExplainerKind; screen: string; index: number }) {
  const t = p.topic;
  const flags = p.states.of(t);
  const [controller] = useState(() => new ExpandableController(false));
  // Hands back what `subscribe` returns as the effect's cleanup, so the listener is dropped on
  // unmount or when the flags object is replaced.
  useEffect(
    () =>
      controller.subscribe(() => {
        emit(flags.expanded, controller.expanded);
      }),
    [controller, flags],
  );
  const expanded = useStream(flags.expanded) === true;
  // Marks the effect's first run. A topic that starts collapsed then does nothing, so mounting the
  // list neither pauses players nor emits `paused`; one whose flag is already expanded goes on and
  // plays.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (!expanded) return;
    }
    const player = topicPlayer(t);
    if (!expanded) {
      player.pause();
      // Brings the control button back, so it is visible when the topic is opened again.
      emit(flags.paused, true);
      return;
    }
    logLearn('how_to_play_topic', { current_screen: p.screen, topic_name: t.title });
    // A failed or disposed player is replaced by a new one, stored on the topic straight away.
    // Initialisation ends later than the code below runs, so the callback repeats the seek and the
    // play once the video has loaded.
    if (player.hasError || player.disposed) {
      const fresh = new TopicVideoPlayer(t.videoUrl ?? '');
      t.videoPlayer = fresh;
      void fresh.initialize().then((ok) => {
        emit(flags.initialized, ok);
        fresh.seekToStart();
        fresh.play();
      });
    }
    p.states.pauseSweep(p.list);
    // Looked up again because the branch above may have replaced the topic's player, in which case
    // `player` still refers to the old one. As in the tap handler, playback starts after the
    // sweep.
    const now = topicPlayer(t);
    now.seekToStart();
    now.play();
  }, [expanded, t, flags, p.states, p.list, p.screen]);

  return (
    <div className={styles.topic} data-testid={`htp-topic-${p.index}`}>
      <ExpandableNotifier controller={controller}>
        <ScrollOnExpand>
          <ExpandablePanel
            testId={`htp-topic-panel-${p.index}`}
            theme={{ useInkWell: true, animationDuration: 500, headerAlignment: 'center', tapBodyToCollapse: false }}
            header={<HtmlBlock html={t.title} className={cx(styles.title, p.kind === 'beginner' && styles.titleBeginner)} />}
            collapsed={null}
            expanded={
              <div className={styles.topicBody}>
                <TopicVideo topic={t} list={p.list} states={p.states} kind={p.kind} screen={p.screen} />
                <HtmlBlock html={t.body} className={styles.text} testId="htp-topic-body" />
                <HtmlBlock html={t.longBody} className={styles.text} />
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
    const c = currentConfig();
    // Beginners get one configured video and the home explainer the other; with no configuration
    // or no link the route still opens, with an empty link.
    const video = (p.kind === 'beginner' ? c?.beginnerVideo : c?.expertVideo) ?? '';
    void openRoute('SelectLevelIntro', { link: video });
  };
  return (
    <button
      type="button"
      data-testid="htp-banner"
      onClick={open}
      className={styles.banner}
    >
      <span className={styles.play}>▶</span>
    </button>
  );
}

/**
 * A list that is still null renders the banner alone. Each entry gets the full list as well as its
 * own topic, because starting one video means sweeping the others.
 */
export function HowToPlayExplainer(p: { kind: ExplainerKind; playList: Data[] | null; states: TopicStates; currentScreen: string }) {
  const list = p.playList ?? [];
  return (
    <div className={styles.page} data-testid={p.kind === 'beginner' ? 'htp-beginner' : 'htp-home'}>
      <Banner kind={p.kind} />
      <div className={styles.gap} />
      {list.map((t, i) => (
        <TopicEntry key={t.id ?? i} topic={t} list={list} states={p.states} kind={p.kind} screen={p.currentScreen} index={i} />
      ))}
    </div>
  );
}

export const HowToPlayBeginner = (p: { playList: Data[] | null; states: TopicStates; currentScreen: string }) => <HowToPlayExplainer kind="beginner" {...p} />;
export const HowToPlayHome = (p: { playList: Data[] | null; states: TopicStates; currentScreen: string }) => <HowToPlayExplainer kind="home" {...p} />;
