// More pictures of the contest predictions screens, beside the core set in screens.ts.
import { ASHA, JOIN_CONTEST, visible, openContestDetail, openPredictions, type Shot, type ShotContext } from '../shot_steps';

/** A beginner who holds an upcoming, a live and a completed team. */
const BEGINNER = '9833300016';

async function openEntry(s: ShotContext, tab: 'upcoming' | 'live' | 'completed', phone = ASHA, level: 0 | 1 = 0): Promise<void> {
  await s.open(phone, level);
  await s.page.getByTestId('tab-1').click();
  if (tab !== 'upcoming') await s.page.getByTestId(`contest-tab-${tab}`).click();
  // A completed card opens its entry once its result is in (its winnings are shown).
  const cards = s.page.getByTestId(`${tab}-list`).locator(`[data-testid^="${tab}-card-"]`);
  const card = tab === 'completed' ? cards.filter({ hasText: 'Total winnings' }) : cards;
  await visible(card);
  await card.first().click();
  await visible(s.page.getByTestId('contest-detail'));
}

async function openFinalBoard(s: ShotContext): Promise<void> {
  await openEntry(s, 'completed');
  await visible(s.page.getByTestId('contest-detail').locator('[data-testid^="stock-row-"]'));
  await s.page.getByTestId('contest-detail').getByTestId('inner-tab-1').click();
  await visible(s.page.getByTestId('final-board').locator('[data-testid^="final-row-"]'));
}

async function openMyPredictions(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('tab-1').click();
  await s.page.getByTestId('my-games-screen').getByTestId('games-tab-predict').click();
  await visible(s.page.getByTestId('my-predictions'));
}

async function openQuestion(s: ShotContext): Promise<void> {
  await openPredictions(s);
  await s.page.getByTestId('prediction-home').getByTestId('question-card-303').getByTestId('card-option-3031').click();
  await visible(s.page.getByTestId('question-detail').getByTestId('detail-card-303').getByTestId('option-chosen'));
}

async function openQuiz(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0, '/e2e_pages/virtual_market.html');
  await s.page.getByTestId('open-term-31').click();
  await s.page.getByTestId('test-your-learning').click();
  await visible(s.page.getByTestId('quiz-card').getByTestId('quiz-start'));
}

async function openJoin(s: ShotContext): Promise<void> {
  const { team_id } = (await s.control('/__sandbox/join/team', { contest_id: JOIN_CONTEST, phone: ASHA })) as { team_id: number };
  await s.open(ASHA, 0);
  await s.page.waitForFunction(() => !!(window as unknown as { __vornixJoin?: unknown }).__vornixJoin);
  await s.page.evaluate((id) => void (window as unknown as { __vornixJoin: { open(id: number): Promise<boolean> } }).__vornixJoin.open(id), team_id);
  await visible(s.page.getByTestId('join-contest-screen'));
  await visible(s.page.getByTestId('amount-entry'));
  await s.page.getByTestId('coupon-row').click();
  await visible(s.page.getByTestId('join-coupon-sheet'));
}

export const shots: Shot[] = [
  { name: 'cp-final-board', run: openFinalBoard },
  {
    name: 'cp-final-board-end',
    run: async (s) => {
      await openFinalBoard(s);
      // The rows are measured as they come into view, so the end moves: scroll again until it holds.
      await s.page.getByTestId('final-board').evaluate(async (el) => {
        const list = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 4 && getComputedStyle(e).overflowY !== 'visible');
        if (!list) return;
        let last = -1;
        for (let i = 0; i < 40 && list.scrollHeight !== last; i++) {
          last = list.scrollHeight;
          list.scrollTo(0, list.scrollHeight);
          await new Promise((r) => setTimeout(r, 250));
        }
      });
    },
  },
  {
    // The seeded podium holds one winner a place: the reply is given six first-place winners, so the strip offers more.
    name: 'cp-more-winners',
    run: async (s) => {
      await s.page.route(/\/user-team-leader-board\?/, async (route) => {
        const res = await route.fetch();
        const json = (await res.json()) as { original_data?: { first_rank?: Array<Record<string, unknown>> } };
        const first = json.original_data?.first_rank ?? [];
        if (json.original_data && first.length > 0) {
          json.original_data.first_rank = Array.from({ length: 6 }, (_, i) => {
            const r = first[i % first.length];
            const person = (r.user_relation ?? {}) as Record<string, unknown>;
            return { ...r, user_id: 7000 + i, user_team_id: 7100 + i, user_relation: { ...person, full_name: ['Rhea Kapoor', 'Mohan Das', 'Isha Rao', 'Kabir Sen', 'Tara Iyer', 'Dev Malik'][i] } };
          });
        }
        await route.fulfill({ response: res, json });
      });
      await openFinalBoard(s);
      await s.page.getByTestId('more-winners').first().click();
      await visible(s.page.getByTestId('more-winners-screen').locator('[data-testid^="final-row-"]'));
    },
  },
  {
    name: 'cp-completed-stocks',
    run: async (s) => {
      await openEntry(s, 'completed');
      await visible(s.page.getByTestId('contest-detail').locator('[data-testid^="stock-row-"]'));
    },
  },
  {
    name: 'cp-completed-prizes',
    run: async (s) => {
      await openEntry(s, 'completed');
      await visible(s.page.getByTestId('contest-detail').locator('[data-testid^="stock-row-"]'));
      await s.page.getByTestId('prize-details-chip').click();
      await visible(s.page.getByTestId('prize-details').getByTestId('prize-table'));
    },
  },
  {
    name: 'cp-prizes-gift',
    run: async (s) => {
      await openContestDetail(s);
      await s.page.getByTestId('prize-details-chip').click();
      await visible(s.page.getByTestId('prize-details').getByTestId('prize-table'));
      await s.page.getByTestId('prize-details').getByTestId('gift-card').click();
      await visible(s.page.getByTestId('gift-name'));
    },
  },
  {
    name: 'cp-upcoming-entry',
    run: async (s) => {
      await openEntry(s, 'upcoming');
      await visible(s.page.getByTestId('contest-detail').locator('[data-testid^="stock-row-"]'));
    },
  },
  {
    name: 'cp-board-will-start',
    run: async (s) => {
      await openEntry(s, 'upcoming');
      await visible(s.page.getByTestId('contest-detail').locator('[data-testid^="stock-row-"]'));
      await s.page.getByTestId('contest-detail').getByTestId('inner-tab-1').click();
      await visible(s.page.getByTestId('board-will-start'));
    },
  },
  {
    name: 'cp-stock-panel',
    run: async (s) => {
      await openContestDetail(s);
      await s.page.getByTestId('contest-detail').getByTestId('stock-row-RELIANCE').click();
      await visible(s.page.getByTestId('stock-panel').getByTestId('points-table'));
    },
  },
  {
    name: 'cp-public-detail',
    run: async (s) => {
      await openContestDetail(s);
      await s.page.getByTestId('contest-detail').getByTestId('inner-tab-1').click();
      await visible(s.page.getByTestId('live-board').getByTestId('live-row-1'));
      await s.page.getByTestId('live-board').getByTestId('live-row-1').click();
      await visible(s.page.getByTestId('public-contest-detail').locator('[data-testid^="other-column-"] [data-testid^="stock-row-"]'));
    },
  },
  {
    name: 'cp-beginner-upcoming',
    run: async (s) => {
      await openEntry(s, 'upcoming', BEGINNER, 1);
      await visible(s.page.getByTestId('beginner-stock-tab').locator('[data-testid^="beginner-upcoming-row-"]'));
      await s.page.getByTestId('beginner-stock-tab').locator('[data-testid="stock-price"]').filter({ hasNotText: '₹0.0' }).first().waitFor();
    },
  },
  {
    name: 'cp-beginner-live',
    run: async (s) => {
      await openEntry(s, 'live', BEGINNER, 1);
      await visible(s.page.getByTestId('beginner-stock-tab').locator('[data-testid^="beginner-row-"]'));
    },
  },
  {
    name: 'cp-beginner-completed-panel',
    run: async (s) => {
      await openEntry(s, 'completed', BEGINNER, 1);
      const rows = s.page.getByTestId('beginner-stock-tab').locator('[data-testid^="beginner-row-"]');
      await visible(rows);
      await rows.first().click();
      await visible(s.page.getByTestId('stock-panel').getByTestId('stock-panel-end'));
    },
  },
  { name: 'cp-question-chosen', run: openQuestion },
  {
    // Join without an answer: the card asks for one.
    name: 'cp-question-missing',
    run: async (s) => {
      await openPredictions(s);
      await s.page.getByTestId('prediction-home').getByTestId('question-card-303').getByTestId('question-text').click();
      const card = s.page.getByTestId('question-detail').getByTestId('detail-card-303');
      await visible(card.getByTestId('potential-win-box'));
      await card.getByTestId('potential-win-box').click();
      await visible(card.getByTestId('option-missing'));
    },
  },
  {
    name: 'cp-question-edit',
    run: async (s) => {
      await openMyPredictions(s);
      await s.page.getByTestId('upcoming-prediction-tab').getByTestId('upcoming-prediction-301').getByTestId('upcoming-edit').click();
      await visible(s.page.getByTestId('question-detail').getByTestId('option-chosen'));
    },
  },
  {
    name: 'cp-join-prediction',
    run: async (s) => {
      await openQuestion(s);
      await s.page.getByTestId('question-detail').getByTestId('detail-card-303').getByTestId('detail-join').click();
      await visible(s.page.getByTestId('join-prediction').getByTestId('prediction-count'));
      await s.page.getByTestId('join-prediction').getByTestId('count-plus').click();
      await s.page.getByTestId('join-prediction').getByTestId('prediction-count').filter({ hasText: '2' }).waitFor();
    },
  },
  {
    name: 'cp-my-predictions-upcoming',
    run: async (s) => {
      await openMyPredictions(s);
      await visible(s.page.getByTestId('upcoming-prediction-tab').getByTestId('upcoming-prediction-302'));
    },
  },
  {
    name: 'cp-my-predictions-live',
    run: async (s) => {
      await openMyPredictions(s);
      await s.page.getByTestId('prediction-tab-live').click();
      await visible(s.page.getByTestId('live-prediction-401').getByTestId('option-share'));
    },
  },
  {
    name: 'cp-my-predictions-completed',
    run: async (s) => {
      await openMyPredictions(s);
      await s.page.getByTestId('prediction-tab-completed').click();
      const won = s.page.getByTestId('completed-prediction-tab').getByTestId('completed-prediction-501');
      await visible(won);
      await won.click();
      await visible(won.getByTestId('result-desc'));
    },
  },
  { name: 'cp-quiz-intro', run: openQuiz },
  {
    name: 'cp-quiz-started',
    run: async (s) => {
      await openQuiz(s);
      const card = s.page.getByTestId('quiz-card');
      await card.getByTestId('quiz-start').click();
      await visible(card.getByTestId('quiz-countdown'));
      await visible(card.getByTestId('quiz-option'));
    },
  },
  {
    name: 'cp-quiz-wrong',
    run: async (s) => {
      await openQuiz(s);
      const card = s.page.getByTestId('quiz-card');
      await card.getByTestId('quiz-start').click();
      await card.getByTestId('quiz-option').nth(1).click();
      await s.page.locator('[data-testid="quiz-card"][data-state="WrongAns"]').waitFor();
      await visible(card.getByTestId('quiz-try-again'));
    },
  },
  {
    name: 'cp-quiz-explained',
    run: async (s) => {
      await openQuiz(s);
      const card = s.page.getByTestId('quiz-card');
      await card.getByTestId('quiz-start').click();
      await card.getByTestId('quiz-option').first().click();
      await s.page.locator('[data-testid="quiz-card"][data-state="correctAns"]').waitFor();
      await visible(card.getByTestId('quiz-explanation'));
    },
  },
  { name: 'cp-join-coupon-sheet', run: openJoin },
  {
    name: 'cp-join-coupon-applied',
    run: async (s) => {
      await openJoin(s);
      await s.page.getByTestId('join-coupon-apply-JOIN50').click();
      await visible(s.page.getByTestId('coupon-applied-banner'));
      await s.page.getByTestId('join-coupon-sheet').waitFor({ state: 'detached' });
    },
  },
];
