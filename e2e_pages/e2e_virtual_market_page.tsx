// End-to-end page of the virtual market and the term quiz (e2e build only,
// e2e_pages/virtual_market.html). It starts the app's services and a sandbox
// session the way the splash does, then shows the places that open these
// screens in the app: a recommendation with its try button and portfolio
// entry, and term cards with their test buttons.
import { registerHomeTabs } from '../src/modules/home/routes';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { connectSharedState } from '../src/state/connect';
import { MyApp } from '../src/shell/app';
import { BasePage } from '../src/shell/base_page';
import { BasePageBloc } from '../src/base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../src/base/loader_overlay';
import { CustomPageRoute, navigatorKey } from '../src/base/navigator';
import { useBloc } from '../src/base/use_bloc';
import { loadOwnTexts, string } from '../src/platform/string';
import { initEnvironment } from '../src/env/environment';
import { sandboxBaseUrl } from '../src/env/sandbox_url';
import { RecommendationCategory } from '../src/model/get_recommendation_category_response';
import { Recommendation } from '../src/model/recommendation';
import { WordsHavingBolts } from '../src/model/words_having_bolts_response';
import { userRecommendationDetailsById } from '../src/remote/repository/virtual_market_repository';
import { initAnalytics } from '../src/platform/analytics/analytics';
import { fetchAndActivateRemoteConfig, initRemoteConfig } from '../src/env/remote_config';
import { initSecureStorage } from '../src/platform/secure_storage';
import { initSpUtil } from '../src/platform/site_settings';
import { setDeviceInfo } from '../src/platform/app_facts';
import { applyE2eSession } from './e2e_session';
import { canTakeQuiz } from '../src/modules/virtual_market/quiz_machine';
import { openRoute, registerRoutes } from '../src/base/route_map';
import { registerViews } from '../src/base/view_map';
import { viewTable } from '../src/view_table';
import { routeChecks, routeTable } from '../src/route_table';
import styles from './e2e_virtual_market_page.module.css';

// This page opens screens by name, as the app does.
registerRoutes(routeTable, routeChecks);
registerHomeTabs(() => import('../src/home_tabs').then((m) => m.homeTabs));
registerViews(viewTable);

/**
 * What the sandbox supplies for the page. In `recommendations`, `category` is a category id, not
 * an object: Home looks it up in `categories` and passes null to the recommendation page when no
 * entry has that id.
 */
interface Seeds {
  categories: RecommendationCategory[];
  recommendations: { category: number; recommendation: Recommendation }[];
  terms: WordsHavingBolts[];
}

/**
 * Makes two requests one after the other, first for recommendations with their categories, then
 * for terms. The rows go through each model's fromJson because the pages read model fields such as
 * companyRelation and categoryName, while fromJson takes raw names such as category_name.
 */
async function loadSeeds(): Promise<Seeds> {
  const base = sandboxBaseUrl();
  const a = (await (await fetch(`${base}/__sandbox/virtual-market/recommendations`)).json()) as { categories: Record<string, unknown>[]; recommendations: { category: number; recommendation: Record<string, unknown> }[] };
  const t = (await (await fetch(`${base}/__sandbox/virtual-market/terms`)).json()) as { terms: Record<string, unknown>[] };
  return {
    categories: a.categories.map((c) => RecommendationCategory.fromJson(c)),
    recommendations: a.recommendations.map((r) => ({ category: r.category, recommendation: Recommendation.fromJson(r.recommendation) })),
    terms: t.terms.map((x) => WordsHavingBolts.fromJson(x)),
  };
}

class HarnessBloc extends BasePageBloc {}

const button = styles.button;

/**
 * The portfolio button here passes a null categoryList, whereas the one on the recommendation page
 * passes a list, so a test can open the portfolio screen both with and without categories at hand.
 */
function Home({ seeds }: { seeds: Seeds }) {
  const bloc = useBloc(() => new HarnessBloc());
  return (
    <BasePage
      bloc={bloc}
      testId="vm-harness"
      buildWidget={() => (
        <div className={styles.home}>
          {seeds.recommendations.map(({ category, recommendation: r }) => (
            <button key={r.id} type="button" className={button} data-testid={`open-recommendation-${r.id}`} onClick={() => void navigatorKey.push(recommendationPage(seeds, r, seeds.categories.find((c) => c.id === category) ?? null))}>
              {r.companyRelation?.shortName}
            </button>
          ))}
          <button type="button" className={button} data-testid="open-portfolio-loading" onClick={() => void openRoute('TryPortfolioScreen', { categoryList: null, source: 'RecommendationsList' })}>
            Try portfolio
          </button>
          {seeds.terms.map((t) => (
            <button key={t.id} type="button" className={button} data-testid={`open-term-${t.id}`} onClick={() => void navigatorKey.push(termCard(seeds, t))}>
              {t.term}
            </button>
          ))}
        </div>
      )}
    />
  );
}

/** The recommendation as its detail screen offers it: try it, or follow the try already made. */
function recommendationPage(seeds: Seeds, r: Recommendation, category: RecommendationCategory | null) {
  return new CustomPageRoute<void>(() => <RecommendationPage seeds={seeds} r={r} category={category} />);
}

function RecommendationPage({ seeds, r, category }: { seeds: Seeds; r: Recommendation; category: RecommendationCategory | null }) {
  const bloc = useBloc(() => new HarnessBloc());
  // Builds new category objects from id and name on each press, so the portfolio screen gets a
  // list of its own, separate from the seeds that the rest of the page keeps using.
  const categories = () => seeds.categories.map((c) => RecommendationCategory.fromJson({ id: c.id, category_name: c.categoryName }));
  return (
    <BasePage
      bloc={bloc}
      testId="vm-recommendation"
      buildWidget={() => (
        <div className={styles.page}>
          <h2>{r.companyRelation?.name}</h2>
          <button
            type="button"
            className={button}
            data-testid="try-recommendation"
            onClick={async () => {
              // Asked again on each press, not kept from an earlier one, so a try made since the
              // page opened is found when the user comes back and presses once more. A
              // recommendation without an id is sent as 0.
              const reply = await userRecommendationDetailsById(r.id ?? 0);
              if (!reply.ok) {
                showErrorMessageBottomSheet(reply.error.message ?? '', false);
                return;
              }
              // A reply can succeed and still hold no trade: a missing originalData or
              // userRecommendation becomes null here. That case and a trade without
              // userRecommendationRelation both lead to the intro; a trade with the relation leads
              // to its details.
              const trade = reply.value.originalData?.userRecommendation ?? null;
              if (trade?.userRecommendationRelation) {
                // The details route receives the trade but not the recommendation, so the currency
                // travels on the trade and is set before the route opens.
                trade.currency = r.currency;
                void openRoute('VirtualTradeDetails', { trade, category });
              } else void openRoute('VirtualMarketIntro', { recommendation: r, category });
            }}
          >
            Try with virtual money
          </button>
          <button type="button" className={button} data-testid="open-portfolio" onClick={() => void openRoute('TryPortfolioScreen', { categoryList: categories(), source: 'RecommendationsDetail' })}>
            Try portfolio
          </button>
        </div>
      )}
    />
  );
}

function termCard(seeds: Seeds, t: WordsHavingBolts) {
  // Each step is optional, so a term with no relation, or with an empty list, gives null instead
  // of throwing.
  const first = t.testBoltTermRelation?.testBoltTermQuestionOptionRelation?.[0]?.questionOption ?? null;
  return new CustomPageRoute<void>((route) => (
    <TermCard
      t={t}
      onTest={() => {
        // Checked at the press, before the card is removed, so a refused user gets the message and
        // keeps the card on screen.
        if (!canTakeQuiz(t)) {
          showErrorMessageBottomSheet(string('label_user_attempt_complited'), false);
          return;
        }
        // The card leaves the navigator before the quiz opens, so going back from the quiz does
        // not land on it. The quiz gets openTermCard instead, which pushes a newly built card for
        // the same term; that closure calls termCard again, so the cycle of card and quiz can
        // repeat.
        route.navigator?.removeRoute(route);
        void openRoute('TermQuiz', { term: t, recommendationId: 901, category: seeds.categories[0] ?? null, recommendation: seeds.recommendations[0]?.recommendation ?? null, termName: t.term, firstOption: first, openTermCard: () => void navigatorKey.push(termCard(seeds, t)) });
      }}
    />
  ));
}

function TermCard({ t, onTest }: { t: WordsHavingBolts; onTest: () => void }) {
  const bloc = useBloc(() => new HarnessBloc());
  return (
    <BasePage
      bloc={bloc}
      testId="vm-term-card"
      buildWidget={() => (
        <div className={styles.page}>
          <h2>{t.term}</h2>
          <p>{t.definition}</p>
          <button type="button" className={button} data-testid="test-your-learning" onClick={onTest}>
            Test your learning
          </button>
        </div>
      )}
    />
  );
}

/**
 * Home reads the seeds without a null check, so it is mounted once they have arrived; until then a
 * placeholder with its own test id shows. The empty dependency list keeps later renders from
 * loading the seeds again.
 */
function Boot() {
  const [seeds, setSeeds] = useState<Seeds | null>(null);
  useEffect(() => {
    void loadSeeds().then(setSeeds);
  }, []);
  return seeds ? <Home seeds={seeds} /> : <div data-testid="vm-harness-loading" />;
}

/**
 * The steps run in this order and rendering comes last, so the session named in the address is in
 * place before Boot asks for the seeds. The remote config is fetched after the session is set.
 * With no e2e_phone in the address, applyE2eSession returns without signing anyone in and the page
 * still renders.
 */
async function main(): Promise<void> {
  await loadOwnTexts();
  initEnvironment();
  await initRemoteConfig();
  await initSpUtil();
  await initSecureStorage();
  await setDeviceInfo();
  await initAnalytics();
  connectSharedState();
  await applyE2eSession();
  await fetchAndActivateRemoteConfig();
  const first = () => new CustomPageRoute<void>(() => <Boot />);
  createRoot(document.getElementById('root')!).render(
    <MyApp firstRoute={first} />,
  );
}

void main();
