// The how-to-play screen's controller: the topics of "how-to-play" page by
// page, each prepared with its inline video player. A list that is replaced,
// and every list on leaving, has its players released.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import type { Data, HowToPlayResponse } from '../../model/how_to_play_response';
import type { Result } from '../../remote/call_styles';
import { getHowToPlay } from '../../remote/repository/howtoplay_repository';
import { getLevelType } from '../../platform/session';
import { LoadMoreState } from '../../widgets/load_more_state';
import { emit } from '../../base/stream';
import { appState, type AppState } from '../../state/app_state';
import { TopicStates, topicPlayer } from './topic_video';

export interface HowToPlayCalls {
  getHowToPlay(params: Record<string, unknown>): Promise<Result<HowToPlayResponse>>;
  level(): number;
  showErrorSheet(message: string): void;
  /** Starts a topic's player; false when it cannot play. */
  prepare(topic: Data): Promise<boolean>;
}

export const defaultHowToPlayCalls: HowToPlayCalls = {
  getHowToPlay,
  level: getLevelType,
  showErrorSheet: (m) => showErrorMessageBottomSheet(m, false),
  prepare: (topic) => {
    const player = topicPlayer(topic);
    player.setLooping(true);
    return player.initialize();
  },
};

export class HowToPlayScreenBloc extends BasePageBloc {
  /** The topics loaded so far; null until a first page with topics arrives. */
  readonly playList = new BehaviorSubject<Data[] | null>(null);
  /** Each shown topic's panel and player flags. */
  readonly topics = new TopicStates();
  currentPage = 1;
  isLastPage: boolean | null = false;
  private pageInFlight = false;

  constructor(
    private readonly calls: HowToPlayCalls = defaultHowToPlayCalls,
    readonly state: Pick<AppState, 'shell'> = appState(),
  ) {
    super();
  }

  async fetchPlayData(isRefresh: boolean): Promise<void> {
    const call = () => this.calls.getHowToPlay({ page: 1, user_level: this.calls.level() });
    let r: HowToPlayResponse | null;
    if (isRefresh) {
      // A pull to refresh keeps the list in place; its failure goes to the sheet.
      const result = await call();
      if (!result.ok) {
        this.calls.showErrorSheet(result.error.message ?? '');
        return;
      }
      r = result.value;
    } else {
      r = await this.loadBody(call, { retry: () => void this.fetchPlayData(isRefresh) });
    }
    if (!r || this.playList.closed || this.playList.isStopped) return;
    const data = r.originalData.howToPlay?.data ?? [];
    if (data.length > 0) {
      for (const topic of data) {
        const flags = this.topics.of(topic);
        void this.calls.prepare(topic).then((ok) => emit(flags.initialized, ok));
      }
      const old = this.playList.getValue();
      this.playList.next(data);
      this.topics.release(old);
    }
    this.isLastPage = r.originalData.howToPlay?.pagination?.isLastPage ?? null;
    this.currentPage = 1;
  }

  /** A later page; a call while one runs returns at once. */
  async fetchPlayWithPagination(page: number): Promise<LoadMoreState> {
    if (this.pageInFlight) return LoadMoreState.idle();
    this.pageInFlight = true;
    try {
      const result = await this.calls.getHowToPlay({ page });
      if (!result.ok) return LoadMoreState.fail(result.error.message ?? '');
      if (!this.playList.closed && !this.playList.isStopped) {
        const r = result.value;
        const data = r.originalData.howToPlay?.data ?? [];
        const held = this.playList.getValue();
        if (data.length > 0 && held) emit(this.playList, [...held, ...data]);
        this.isLastPage = r.originalData.howToPlay?.pagination?.isLastPage ?? null;
        if (this.isLastPage === false) this.currentPage = page;
      }
      return LoadMoreState.idle();
    } finally {
      this.pageInFlight = false;
    }
  }

  /** Pauses every playing topic and shows its control (a tab change, the explainers' sweep). */
  pauseAll(): void {
    for (const t of this.playList.getValue() ?? []) {
      const p = topicPlayer(t);
      if (!p.isPlaying) continue;
      p.pause();
      this.topics.pausedShown(t);
    }
  }

  /** Leaving: every player of the list is released and the list emptied. */
  releaseAll(): void {
    const old = this.playList.getValue();
    emit(this.playList, []);
    this.topics.release(old);
  }

  override dispose(): void {
    this.releaseAll();
    this.playList.complete();
    super.dispose();
  }
}
