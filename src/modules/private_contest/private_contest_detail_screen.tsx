// The winners' pool choice of a new private contest: one tab per choice with
// its prize table; Create sends the form's request with the chosen number of
// winners and opens the team builder for the new contest.
import { useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { doubleToAmountDouble } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import type { PrivateContestValidationResponse } from '../../model/private_contest_validation_response';
import { coinBaseValue } from '../../services/payment/checkout_types';
import { getLevelType } from '../../platform/session';
import { ButtonView } from '../../widgets/button_view';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { entryCoinsText, rankText, type PrivateContestRequestData } from './private_contest_rules';
import styles from './private_contest.module.css';
import { cx } from '../../base/utils/class_names';
import { openRoute } from '../../base/route_map';
import { PrivateContestDetailScreenBloc } from './private_contest_detail_screen_bloc';

/**
 * The response supplies the choices and the maximum prize, while the spots and the entry in the
 * header come from the form's request. Create joins the two: it puts the selected choice into the
 * request, sends it through the bloc and opens the team builder with the contest that comes back.
 */
export function PrivateContestDetailScreenView(p: { name: string; response: PrivateContestValidationResponse; request: PrivateContestRequestData }) {
  // The bloc remembers the contest it created, so that memory lasts as long as this instance does.
  const bloc = useBloc(() => new PrivateContestDetailScreenBloc());
  const route = useRoute();
  const choices = p.response.originalData.poolChoice;
  // An index into choices, not a number of winners: with choices for 1, 3 and 5 winners, tab 1
  // means 3 winners. The first choice is selected from the start.
  const [tab, setTab] = useState(0);
  // With an empty list choices[0] is undefined, which becomes null here. That one null hides the
  // prize table and disables the Create button, while the note about having no choice is shown in
  // place of the tabs.
  const selected = choices[tab] ?? null;

  const [onCreate] = useTapGuard(async () => {
    // The same condition that disables the button, checked again so that the lines below can read
    // selected.noOfPool.
    if (!selected) return;
    // withPool returns a copy with the choice as text: 3 becomes "3" and a missing number becomes
    // "0". Since neither is empty, toJson adds the pool_selection key, which it leaves out for a
    // request without a choice.
    const request = p.request.withPool(selected.noOfPool);
    // withPool changed only its copy, so the choice is written back to the record the screen was
    // given. This happens before the request is sent, so the record keeps the choice even when
    // creating fails. It is a plain field write and causes no render; nothing drawn here reads
    // poolSelection.
    p.request.poolSelection = request.poolSelection;
    // After one success the bloc answers with the stored contest and sends nothing, so coming back
    // and pressing Create again opens the team builder for the same contest. A failure stores
    // nothing, so the next press sends a new request.
    const r = await bloc.createPrivateContest(request.toJson());
    // On failure the screen stays as it is, with its tab still selected, ready for another press.
    if (!r) return;
    const c = r.originalData.contest;
    logEvent('create_contest_btn_click', { contest_id: c.id });
    // The level is read after the request has finished, so the route follows the level stored at
    // that moment: 1 opens the stock choice, anything else the team creation. A missing id or
    // title is sent as 0 or an empty text.
    void openRoute(getLevelType() === 1 ? 'ChooseStocksScreen' : 'CreateTeamScreen', { contestId: c.id ?? 0, contestTitle: c.contestTitle ?? '', teamId: -1, preselectedStocks: [], isPopOnly: true, source: 'Create private contest' });
  });

  // The request holds the entry in rupees, so the header turns it back into coins: with a base of
  // 10, an entry of 50 coins is stored as "5.0" and shown as "50". Each prize row's rank is "#1"
  // for a single place and "#2-5" for a range.
  return (
    <BasePage
      bloc={bloc}
      scaffoldColor="var(--color-brand)"
      getAppBar={() => buildAppBarWithTitle(() => route?.close(), string('label_contest_details'))}
      buildWidget={() => (
        <div className={styles.page} data-testid="pool-choice-screen">
          <div className={styles.header}>
            <div className={styles.headerTitle}>{p.name}</div>
            <div className={styles.facts}>
              <span className={styles.fact}>
                {string('label_max_prize')}
                <b data-testid="pool-max-prize">{p.response.originalData.maxPriceText}</b>
              </span>
              <span className={styles.fact}>
                {string('label_spots')}
                <b>{p.request.contestSize}</b>
              </span>
              <span className={styles.fact}>
                {string('label_entry')}
                <b data-testid="pool-entry">{entryCoinsText(p.request.contestEntry, coinBaseValue())}</b>
              </span>
            </div>
          </div>
          <div className={styles.sheet}>
            <div className={styles.sheetTitle}>{string('label_select_no_of_winners_caps')}</div>
            {choices.length === 0 ? (
              <div className={cx(styles.note, styles.notePadded)}>
                {string('label_no_pool_choice')}
              </div>
            ) : (
              <div className={styles.pills} role="tablist">
                {choices.map((c, i) => (
                  <button key={i} type="button" role="tab" aria-selected={i === tab} data-testid={`pool-tab-${c.noOfPool ?? i}`} className={`${styles.pill} ${i === tab ? styles.pillOn : ''}`} onClick={() => setTab(i)}>
                    {c.noOfPoolText}
                  </button>
                ))}
              </div>
            )}
            <div className={cx(styles.scroll, styles.scrollFlush)}>
              {selected && (
                <>
                  <div className={`${styles.prizeRow} ${styles.prizeHead}`}>
                    <span>{string('label_rank')}</span>
                    <span>{string('label_price_pool')}</span>
                    <span>
                      <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} width={14} height={14} /> {string('label_winnings')}
                    </span>
                  </div>
                  {selected.data.map((row, i) => (
                    <div key={i} className={styles.prizeRow} data-testid="pool-row">
                      <span>{rankText(row.startRank, row.endRank)}</span>
                      <span>{doubleToAmountDouble(row.percentage)}%</span>
                      <span>{doubleToAmountDouble(row.coins)}</span>
                    </div>
                  ))}
                  <div className={styles.endSpace} />
                </>
              )}
            </div>
            <div className={styles.bottom}>
              <ButtonView
                label={string('label_create_contest')}
                testId="pool-create"
                disable={!selected}
                onTap={onCreate}
                postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={22} height={22} />}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}
