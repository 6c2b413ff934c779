// The experts who publish recommendations: a search by name and the paged list.
import { useRef, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { buildAppBarWithBottomRound } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { LoadMore } from '../../widgets/load_more';
import { MultipleExpertsListScreenBloc } from './multiple_experts_list_screen_bloc';
import { selectedCategory } from './recommendation_rules';
import { ExpertCardItemWidget, expertSebiRegistered } from './recommendation_views';
import css from './multiple_experts_list_screen.module.css';
import { VirtualList } from '../../widgets/virtual_list';
import { openRoute } from '../../base/route_map';

/**
 * Loads page 1 once the page is ready, then lets the search field and LoadMore drive the bloc.
 * With experts present it draws the virtual list; an empty list shows the "no data" text only when
 * there is search text, so an empty list without a search leaves the area blank.
 */
export function MultipleExpertsListScreenView({ categoryList }: { categoryList: RecommendationCategory[] | null }) {
  const bloc = useBloc(() => new MultipleExpertsListScreenBloc());
  const experts = useStream(bloc.expertProfile);
  const isLast = useStream(bloc.isLastPage);
  const [search, setSearch] = useState('');
  // Holds the same text as the search state, for callbacks that run later. LoadMore reads it at
  // the moment it asks for a page, so the next page is requested with the latest text and not with
  // the one from the render that created the callback.
  const searchRef = useRef('');
  // Not used to filter the experts: it supplies the category name for the analytics events, the
  // cards and the details screen. It may be missing, hence the optional chaining wherever it is
  // read.
  const category = selectedCategory(categoryList);
  // Runs on each change of the field. Typing "r" and then "ra" sends two requests for page 1; the
  // bloc numbers them and ignores the reply to "r" if it comes after the second request has
  // started. Clearing the field passes an empty string, which the bloc turns into a request
  // without a search.
  const onSearch = (text: string) => {
    setSearch(text);
    // Written in the same step as the state, because the state value only changes with the next
    // render.
    searchRef.current = text;
    void MoEngageUtils.logToMoEngage('multiple_experts_profile_search_btn_click', new MoEProperties().addAttribute('source', 'Multiple Expert List').addAttribute('recommendation_source', category?.categoryName).addAttribute('expert_name', text));
    // true marks this as a search, so the bloc doesn't switch to the loading view and the field
    // stays in place while the user types.
    void bloc.apiGetRecommendationList(true, text);
  };
  return (
    <BasePage
      bloc={bloc}
      testId="experts-list"
      scaffoldColor="var(--color-surface-ground)"
      onReady={() => void bloc.apiGetRecommendationList(false)}
      getAppBar={() =>
        buildAppBarWithBottomRound(
          'var(--color-text-tertiary-3)',
          () => {
            // The event is started but not awaited, so leaving the screen doesn't depend on
            // analytics.
            void MoEngageUtils.logToMoEngage('multiple_experts_back_btn_click', new MoEProperties().addAttribute('source', 'Multiple Expert List').addAttribute('recommendation_source', category?.categoryName));
            navigatorKey.pop();
          },
          string('label_experts'),
          { roundBgColor: 'var(--color-surface-ground)' },
        )
      }
      buildWidget={() => (
        <div className={css.body}>
          <label className={css.search}>
            <ImageView source="assets/images/ic_search.svg" type={ImageType.svg} width={18} height={18} color="var(--color-brand)" />
            <input data-testid="experts-search" value={search} autoCapitalize="words" placeholder={string('label_search_experts')} onChange={(e) => onSearch(e.target.value)} className={css.input} />
          </label>
          <div className={css.rows}>
            {experts && experts.length > 0 ? (
              <LoadMore onLoadMore={() => bloc.loadMore(searchRef.current)} isFinish={isLast}>
                <VirtualList
                  testId="experts-rows"
                  count={experts.length}
                  estimateSize={() => 110}
                  overscan={4}
                  rowKey={(i) => experts[i].id ?? i}
                  renderRow={(i) => {
                    // The index comes from the virtual list, whose count is experts.length, so it
                    // lies within the array. The row key is the expert's id, with the index as
                    // fallback when the id is missing.
                    const e = experts[i];
                    return (
                      <ExpertCardItemWidget
                        profile={e}
                        recommendationSource={category?.categoryName ?? null}
                        onTap={() => {
                          void MoEngageUtils.logToMoEngage(
                            'experts_profile_btn_click',
                            new MoEProperties()
                              .addAttribute('source', 'Multiple Expert List')
                              .addAttribute('recommendation_source', category?.categoryName)
                              .addAttribute('expert_name', e.fullName)
                              .addAttribute('trust_score', e.expertRelation?.trustScore)
                              .addAttribute('expert_id', e.id)
                              .addAttribute('expert_sebi_registered', expertSebiRegistered(e)),
                          );
                          // Hands over the whole profile object and the category list this screen
                          // was given, so the details screen gets the expert without looking it up
                          // by id.
                          void openRoute('ExpertDetailsScreen', { categoryList, recommendationSource: category?.categoryName ?? null, profile: e });
                        }}
                      />
                    );
                  }}
                />
              </LoadMore>
            ) : experts && search ? (
              <div data-testid="experts-none" className={css.none}>
                {string('label_expert_search_no_data_found')}
              </div>
            ) : null}
          </div>
        </div>
      )}
    />
  );
}
