// One expert's profile: experience, photo, trust score, about and links, then
// the expert's open calls (search, category) and closed calls (accuracy,
// outcome and date filters), a page at a time.
import { emit } from '../../base/stream';
import { useRef, useState, type ReactNode } from 'react';
import { BasePage } from '../../shell/base_page';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { ExpertProfile } from '../../model/expert_list_response';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { urlLauncher } from '../../platform/url_launcher';
import { getFirstTimeOpen } from '../../platform/preferences';
import { buildAppBarWithBottomRound } from '../../widgets/custom_appbar';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { ExpertRecommendType1ItemWidget } from '../../widgets/item_widgets/expert_recommend_cards';
import { outcomeName } from '../../widgets/item_widgets/expert_card_rules';
import { LoadMore, LoadMoreState } from '../../widgets/load_more';
import { ExpertDetailsScreenBloc } from './expert_details_screen_bloc';
import { checkUrlString, dateFilterName, expertRequestParams, openableLink, outcomeValue, selectCategoryById, selectedCategory } from './recommendation_rules';
import { AccuracyPanel, ClosedTradeFilters, EmptyRecommendation, SummaryLine, emptyText, expertSebiRegistered, trustScoreBottomSheet, twoDecimals } from './recommendation_views';
import { cx } from '../../base/utils/class_names';
import css from './expert_details_screen.module.css';
import { VirtualList } from '../../widgets/virtual_list';
import { openRoute } from '../../base/route_map';

/**
 * The profile arrives complete from the caller and fills the card without a request; its id goes
 * into the requests for categories and calls. recommendationSource is used for analytics.
 */
export interface ExpertDetailsProps {
  categoryList: RecommendationCategory[] | null;
  recommendationSource: string | null;
  profile: ExpertProfile;
  source: string;
}

/**
 * A null address does nothing. The http(s) filter isn't here but in openableLink, so pass an
 * address through that first, as the callers below do.
 */
function open(url: string | null): void {
  if (url) void urlLauncher().launch(url, 'externalApplication');
}

/**
 * The bloc holds what the server sent, the selected tab and the paging, while this component holds
 * the search text and the two filter labels. Each control follows the same path: store the new
 * value, call restart, and let request build the parameters from the values current at that
 * moment.
 */
export function ExpertDetailsScreenView(p: ExpertDetailsProps) {
  const bloc = useBloc(() => new ExpertDetailsScreenBloc());
  const categories = useStream(bloc.recommendationCategory);
  const tab = useStream(bloc.currentTabIndex);
  const list = useStream(bloc.recommendationList);
  const summary = useStream(bloc.trackProfitData);
  const isLast = useStream(bloc.isLastPage);
  const [collapsed, setCollapsed] = useState(true);
  const [search, setSearch] = useState('');
  const [outcome, setOutcome] = useState(() => string('label_all_filter'));
  const [dateLabel, setDateLabel] = useState(() => string('label_all_time_filter'));
  // Handlers change a filter and send a request within one event, before React renders again.
  // After "a" becomes "ab", the search variable in that closure is still "a"; the ref already
  // holds "ab", and request reads the ref.
  const state = useRef({ search, outcome, dateLabel });
  // Each render brings the ref back in line with the state, so the two differ only between a
  // handler's write and the next render.
  state.current = { search, outcome, dateLabel };
  const rel = p.profile.expertRelation;
  // Null is kept apart from a score of 0: the card shows 0.00 for both, while the events carry
  // null when there is no score.
  const score = rel?.trustScore ?? null;
  const trustText = score == null ? null : score.toFixed(2);

  // Category and tab come from the subjects' current values rather than from this render's
  // variables, for the same reason as the ref: a handler may have changed them a moment earlier.
  const request = (page: number) => {
    const params = expertRequestParams({ category: selectedCategory(bloc.recommendationCategory.value), page, tab: bloc.currentTabIndex.value, expertId: p.profile.id, search: state.current.search, outcomeLabel: state.current.outcome, dateLabel: state.current.dateLabel });
    // expertRequestParams may give null, in which case nothing is sent and the promise resolves to
    // undefined; the load-more handler turns that into idle.
    return params ? bloc.loadPage(params) : Promise.resolve(undefined);
  };
  // The order matters. bloc.restart raises the generation and loadPage then takes the new number;
  // the other way round, the fresh reply would be treated as outdated and dropped.
  const restart = () => {
    bloc.restart();
    void request(1);
  };
  // A function rather than a value, so each event reads the figures, category and filters at the
  // moment it is logged.
  const summaryProps = () => {
    const s = bloc.trackProfitData.value;
    // A missing figure is sent as the text "null" instead of being left empty, and 0 stays "0".
    const asText = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));
    return new MoEProperties()
      .addAttribute('recommendation_source', selectedCategory(bloc.recommendationCategory.value)?.categoryName)
      .addAttribute('source', 'Expert Profile')
      .addAttribute('attribute_try_accuracy', `${twoDecimals(s.accuracy)} %`)
      .addAttribute('expert_total_hit', asText(s.average_profit_percentage))
      .addAttribute('expert_total_miss', asText(s.total_hit))
      .addAttribute('expert_accuracy', asText(s.accuracy))
      .addAttribute('expert_page_time_dropdown', dateFilterName(state.current.dateLabel))
      .addAttribute('recommendation_performance_source', outcomeValue(state.current.outcome));
  };
  // Shared by the trust-score and social-link events, so a property added here reaches both.
  const cardProps = () =>
    new MoEProperties()
      .addAttribute('source', 'Expert Profile')
      .addAttribute('recommendation_source', p.recommendationSource)
      .addAttribute('expert_name', p.profile.fullName)
      .addAttribute('trust_score', trustText)
      .addAttribute('expert_id', p.profile.id)
      .addAttribute('expert_sebi_registered', expertSebiRegistered(p.profile));

  const switchTab = (i: number) => {
    // Emitted first because request, through restart below, reads the tab from this subject;
    // emitted later, the first page would be asked for under the old tab.
    emit(bloc.currentTabIndex, i);
    const name = selectedCategory(bloc.recommendationCategory.value)?.categoryName;
    const ev = new MoEProperties().addAttribute('recommendation_source', name).addAttribute('trade_source', i === 1 ? 'Closed' : 'Active');
    // The expert's details are added only on moving to the open calls; the event for closed calls
    // goes without them.
    if (i === 0) ev.addAttribute('expert_name', p.profile.fullName).addAttribute('expert_id', p.profile.id).addAttribute('trust_score', score).addAttribute('expert_sebi_registered', expertSebiRegistered(p.profile));
    void MoEngageUtils.logToMoEngage('expert_profile_tab_change', ev.addAttribute('source', 'Tracklist'));
    // The list is cleared and loaded afresh on each switch; rows aren't kept per tab.
    restart();
  };

  const about = rel?.about ?? '';
  // A link found in the about text gets a button of its own, so the next line takes it out of the
  // prose. All its occurrences go and the ends are trimmed; without a link the text is just
  // trimmed.
  const link = checkUrlString(about);
  const body = (link ? about.replaceAll(link, '') : about).trim();
  const socials: [string, string | null][] = [
    ['assets/images/ic_linkdin.svg', rel?.linkedinUrl ?? null],
    ['assets/images/ic_facebook.svg', rel?.facebookUrl ?? null],
    ['assets/images/ic_insta.svg', rel?.instagramUrl ?? null],
    ['assets/images/ic_twitter.svg', rel?.twitterUrl ?? null],
  ];
  const anySocial = socials.some(([, u]) => u !== null);
  // Taken from the subscribed list, so the dropdown and the empty text follow a change of category
  // on the next render.
  const selected = selectedCategory(categories);
  // The index is a plain field, not a stream. It is up to date here because the bloc sets it
  // before emitting the categories, and that emit is what brings the render. An index of -1 finds
  // nothing and gives null.
  const suggested = categories[bloc.suggestedCategoryIndex] ?? null;

  // Built as a value so that it can sit above the filters inside the scrolling area. It depends on
  // the profile and the tab, not on the list, so it stays in place while calls are loading.
  const card: ReactNode = (
    <div className={css.cardBox}>
      <div className={cx(css.cardBand, tab === 1 && css.cardBandOn)} />
      <div data-testid="expert-profile-card" className={css.card}>
        <div className={css.facts}>
          <div className={css.centred}>
            <div className={css.factValue}>{`${rel?.yearsOfExperience ?? '0'} ${string('label_years')}`}</div>
            <div className={css.factLabel}>{string('label_experience')}</div>
          </div>
          <span className={css.picture}>
            <ImageView source={p.profile.profilePic ?? ''} type={ImageType.network} width={90} height={90} imageShape={ImageShape.circle} />
          </span>
          <button
            type="button"
            data-testid="profile-trust"
            onClick={() => {
              void MoEngageUtils.logToMoEngage('trust_score_btn_click', cardProps());
              trustScoreBottomSheet();
            }}
            className={css.trust}
          >
            <div className={css.gainValue}>{(score ?? 0).toFixed(2)}</div>
            <div className={css.gainLabel}>{string('label_trust_score')}</div>
          </button>
        </div>
        <div data-testid="expert-name" className={css.name}>{p.profile.fullName ?? ''}</div>
        <div className={css.profession}>{rel?.profession ?? ''}</div>
        <div className={css.line} />
        {rel?.expertIn != null && (
          <div className={css.text}>
            <u>{string('label_expert_in')}</u> {rel.expertIn}
          </div>
        )}
        {about !== '' && (
          <div data-testid="expert-about" className={cx(css.text, css.about)}>
            <span className={collapsed ? css.clamped : undefined}>
              <u className={css.brand}>{string('label_about')}</u>
              {` ${body} `}
            </span>
            <button
              type="button"
              data-testid="about-toggle"
              onClick={() => {
                // The event names the label that was tapped: collapsed still has its old value
                // here, so opening the text logs "Read More".
                void MoEngageUtils.logToMoEngage('about_read_more_btn_click', new MoEProperties().addAttribute('expert_name', p.profile.fullName).addAttribute('expert_id', p.profile.id).addAttribute('expert_sebi_registered', expertSebiRegistered(p.profile)).addAttribute('click', collapsed ? 'Read More' : 'Show Less'));
                setCollapsed(!collapsed);
              }}
              className={css.aboutToggle}
            >
              {collapsed ? `… ${string('label_read_more')}` : `  ${string('label_read_less')}`}
            </button>
            {link && (
              <button type="button" data-testid="expert-disclaimer-link" onClick={() => open(openableLink(link))} className={cx(css.text, css.link)}>
                <u>{string('label_expert_disclaimer')}</u>
                <u className={css.linkText}>{link}</u>
              </button>
            )}
          </div>
        )}
        {anySocial && (
          <div data-testid="expert-social" className={cx(css.text, css.social)}>
            {string('label_social_media')}
            {socials
              .filter(([, u]) => u)
              .map(([icon, u]) => (
                <button
                  key={icon}
                  type="button"
                  data-testid="social-icon"
                  onClick={() => {
                    // Logged for each tap, including one whose address openableLink turns away.
                    void MoEngageUtils.logToMoEngage('expert_profile_social_media_click', cardProps());
                    // Expert-supplied links open only when they are http(s).
                    open(openableLink(u));
                  }}
                  className={css.socialIcon}
                >
                  <ImageView source={icon} type={ImageType.svg} width={22} height={22} />
                </button>
              ))}
          </div>
        )}
        <div className={css.line} />
        <div role="tablist" className={css.tabs}>
          {['label_active_recommendation', 'label_active_performance'].map((k, i) => (
            <button key={k} type="button" role="tab" aria-selected={tab === i} data-testid={`expert-tab-${i}`} onClick={() => switchTab(i)} className={cx(css.tab, tab === i && css.tabOn)}>
              {string(k)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );

  // Nothing is shown until categories exist, as the requests are built from a selected category.
  // After that the closed tab gets the summary with its outcome and date filters, and the open tab
  // the search field and category list.
  const filters: ReactNode =
    categories.length === 0 ? null : tab === 1 ? (
      <div>
        <div className={css.summary}>
          <AccuracyPanel
            data={summary}
            lines={
              <>
                <SummaryLine label={`${string('label_avg_profit')} : `} value={`${twoDecimals(summary.average_profit_percentage)}%`} />
                <SummaryLine label={`${string('label_total_hit')} : `} value={String(summary.total_hit ?? '')} testId="expert-total-hit" />
                <SummaryLine label={`${string('label_total_miss')} : `} value={String(summary.total_miss ?? '')} />
              </>
            }
          />
        </div>
        <ClosedTradeFilters
          outcomeLabel={outcome}
          dateLabel={dateLabel}
          onOutcome={(l) => {
            setOutcome(l);
            // Written by hand because setOutcome takes effect at the next render, while both the
            // event and the request below read the ref at once.
            state.current.outcome = l;
            // The event carries the new outcome together with the figures still on screen, which
            // belong to the previous filter until the reply arrives.
            void MoEngageUtils.logToMoEngage('all_hit_miss_tab_change_btn_click', summaryProps());
            restart();
          }}
          onDate={(l) => {
            setDateLabel(l);
            // As with the outcome, the ref has to change before restart, or the request would go
            // out with the old date range.
            state.current.dateLabel = l;
            restart();
            // Logging after restart still reports the earlier figures: restart clears the list but
            // leaves the summary, and the new reply can't arrive within this handler.
            void MoEngageUtils.logToMoEngage('expert_performance_time_dropdown_btn_click', summaryProps().addAttribute('first_session', getFirstTimeOpen()));
          }}
        />
      </div>
    ) : (
      <div className={css.search}>
        <input
          data-testid="expert-search"
          value={search}
          placeholder="Search..."
          onChange={(e) => {
            // There is no delay between typing and loading: each change sends a page-1 request.
            // Typing "abc" sends three, and the bloc's generation number lets just the last one
            // fill the list.
            const t = e.target.value;
            setSearch(t);
            // Needed before restart, which would otherwise search for the text as it was one
            // keystroke ago.
            state.current.search = t;
            void MoEngageUtils.logToMoEngage('multiple_experts_profile_search_btn_click', new MoEProperties().addAttribute('source', 'Expert Profile').addAttribute('expert_name', t));
            restart();
          }}
          className={css.searchInput}
        />
        <select
          data-testid="expert-category"
          value={selected?.categoryName ?? ''}
          onChange={(e) => {
            const list = bloc.recommendationCategory.value;
            // The options carry names as their values, so the category is found by name and then
            // selected by id. If two shared a name, the first would be taken.
            const c = list.find((x) => x.categoryName === e.target.value);
            if (!c) return;
            selectCategoryById(list, c.id);
            // The selection is made on the objects of the existing list, so a copied array is sent
            // out; passing the same one would look unchanged to a comparison by reference.
            bloc.recommendationCategory.next([...list]);
            // Must follow the selection, since the new request takes its category from the list.
            // The search text is kept and applies to the new category too.
            restart();
          }}
          className={css.categorySelect}
        >
          {categories.map((c) => (
            <option key={c.id ?? c.categoryName} value={c.categoryName ?? ''}>
              {c.categoryName}
            </option>
          ))}
        </select>
      </div>
    );

  // Closed calls have no detail page to open from here. The cards get no tap handler on that tab
  // either, so this check is a second guard.
  const openRow = (r: Recommendation) => {
    if (tab === 1) return;
    // The detail page receives the whole category list along with the selected one. A call without
    // an id is passed as "0".
    void openRoute('RecommendationsDetailScreen', { categoryList: bloc.recommendationCategory.value, categoryListData: selectedCategory(bloc.recommendationCategory.value), recommendation: r, recommendationIdText: String(r.id ?? 0), source: 'Expert Profile' });
  };
  // Stays null while the list is null, so between a restart and its reply the area under the
  // filters is blank rather than showing the empty text too early.
  let rows: ReactNode = null;
  // An empty answer has three texts: one general text for closed calls or when no category is
  // suggested, one for a search without results, and one that names the selected category. Only
  // the last can offer the suggested category as a button.
  if (list && list.length === 0) {
    rows =
      tab === 1 || bloc.suggestedCategoryIndex === -1 ? (
        <EmptyRecommendation>{emptyText(string('label_no_past_performance_found'))}</EmptyRecommendation>
      ) : (
        <EmptyRecommendation>
          {emptyText(search ? string('no_recomandation_found') : string('no_recommendation_right_now').replaceAll('_NAME_', selected?.categoryName ?? ''))}
          {!search && suggested && (
            <button
              type="button"
              data-testid="expert-try-instead"
              onClick={() => {
                const l = bloc.recommendationCategory.value;
                // Does what choosing the category in the dropdown does: select by id, send out a
                // copied list, start over. The button shows only without search text, so the new
                // request isn't narrowed by one.
                selectCategoryById(l, suggested.id);
                bloc.recommendationCategory.next([...l]);
                restart();
              }}
              className={css.plainButton}
            >
              {emptyText(string('label_try_instead').replaceAll('_NAME_', suggested.categoryName ?? ''))}
            </button>
          )}
        </EmptyRecommendation>
      );
  } else if (list) {
    // Only the rows near the visible part are rendered. The estimated heights, 130 for closed and
    // 210 for open cards, stand in until a row is there. The tab is part of the row key, so an
    // open and a closed call with the same id don't share one, and a call without an id falls back
    // to its position.
    rows = (
      <VirtualList
        testId="expert-calls"
        count={list.length}
        estimateSize={() => (tab === 1 ? 130 : 210)}
        overscan={4}
        rowKey={(i) => `${tab}-${list[i].id ?? i}`}
        renderRow={(i) => {
          // Read by index at render time, so a merged or replaced list shows its new data without
          // further work here.
          const r = list[i];
          return (
            <div className={css.row}>
              <ExpertRecommendType1ItemWidget
                data={r}
                source={tab === 1 ? 'TrackListClosedTrades' : 'Expert Profile'}
                isFromProfile="true"
                categoryList={bloc.recommendationCategory.value}
                categoryListData={selectedCategory(bloc.recommendationCategory.value)}
                onTap={tab === 1 ? undefined : () => openRow(r)}
                onExpandClick={() => void MoEngageUtils.logToMoEngage('recommended_stock_btn_click', summaryProps().addAttribute('stock_name', r.companyRelation?.name).addAttribute('status_of_recommendation', outcomeName(r.userRecommendationRelation?.hitOrMiss)))}
              />
            </div>
          );
        }}
      />
    );
  }

  // The page becomes ready, loads the categories and then the first calls. Reaching the end of the
  // scroll asks for bloc.page + 1, for example page 3 once page 2 is in, and only when rows are
  // shown; with an empty or missing list it resolves to idle. A failed page leaves the counter
  // alone, so the next try asks for the same number.
  return (
    <BasePage
      bloc={bloc}
      testId="expert-details"
      scaffoldColor="var(--color-surface-ground)"
      onReady={() =>
        void bloc.apiCallForGetRecommendationCategory({ expert_id: p.profile.id ?? 0 }, () => {
          // Runs once the categories are in and one is selected. A retry after a failed category
          // load comes through here as well, so it too starts from a cleared list at page 1.
          bloc.restart();
          void request(1);
        })
      }
      getAppBar={() =>
        buildAppBarWithBottomRound(
          'var(--color-text-tertiary-3)',
          () => {
            // Logged before the pop, while the screen is still on the stack.
            void MoEngageUtils.logToMoEngage('multiple_experts_back_btn_click', new MoEProperties().addAttribute('source', 'Expert Profile'));
            navigatorKey.pop();
          },
          p.profile.fullName ?? '',
          { roundBgColor: 'var(--color-surface-ground)' },
        )
      }
      buildWidget={() => (
        <div data-testid="expert-scroll" className={css.scroll}>
          <LoadMore onLoadMore={() => (bloc.recommendationList.value?.length ? request(bloc.page + 1) : Promise.resolve(undefined)).then((s) => s ?? LoadMoreState.idle())} isFinish={isLast}>
            <div>
              {card}
              {filters}
            </div>
            <div>{rows}</div>
          </LoadMore>
        </div>
      )}
    />
  );
}
