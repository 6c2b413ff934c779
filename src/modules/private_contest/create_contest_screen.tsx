// The private-contest form: name, size, entry, the computed prize pool, and
// start and end inside the market's trading window; Continue validates it with
// the backend and opens the pool choice.
import { useMemo, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { hideKeyboard } from '../../base/loader_overlay';
import { showModalBottomSheet, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { validateContestAmount, validateContestSize, validateEndDate, validateEntry, validateOptional, validateStartDate } from '../../base/utils/validators';
import { getLastLocation } from '../../platform/preferences';
import { getLevelType, getMarketType } from '../../platform/session';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { ButtonView } from '../../widgets/button_view';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { CustomTextField, FormKey } from '../../widgets/custom_text_field';
import { getTextFieldBorderDecoration } from '../../widgets/field_decorations';
import { ImageType, ImageView } from '../../widgets/image_view';
import { CreateContestScreenBloc } from './create_contest_screen_bloc';
import { PrivateContestRequestData, contestAmount, dateTimeText, digitsOnly, rupeeText } from './private_contest_rules';
import { defaultStartEnd, endPickerBounds, startPickerBounds } from './time_windows';
import styles from './private_contest.module.css';
import { openRoute } from '../../base/route_map';

/**
 * Writes the local wall-clock time in the form a datetime-local input takes, without zone or
 * seconds. The fields are read one by one because toISOString would shift the value to UTC.
 * getMonth() counts from 0, hence the + 1, and p pads to two digits: seven minutes past nine on 5
 * March ends in -03-05T09:07.
 */
function localInputValue(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * The reverse of localInputValue: the parts are read as local time, with seconds and milliseconds
 * set to zero. The month goes back to counting from 0, so 03 becomes 2. Text that isn't exactly in
 * the minute form, such as a cleared input, gives null.
 */
function fromInputValue(v: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(v);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), 0, 0) : null;
}

/** The date-and-time picker sheet: resolves with the confirmed value, nothing on cancel. */
function pickDateTime(initial: Date, earliest: Date, latest: Date, testId: string): Promise<Date | undefined> {
  return showModalBottomSheet<Date>({
    isScrollControlled: true,
    // The sheet's own close goes to the picker, so both of its buttons end the sheet through the
    // same call, and what they pass to it is what the caller awaits.
    builder: (close) => <DateTimePicker initial={initial} earliest={earliest} latest={latest} testId={testId} close={close} />,
  });
}

/**
 * Keeps the choice as text while the user edits and turns it into a Date only on confirm. Nothing
 * outside the sheet changes before that; pickStart and pickEnd decide whether the confirmed value
 * is taken over.
 */
function DateTimePicker(p: { initial: Date; earliest: Date; latest: Date; testId: string; close: (d?: Date) => void }) {
  // Opens on the earliest allowed time when the form's value has fallen behind it: with 10:00 on
  // the form and 10:05 as the earliest, the input starts at 10:05. This is worked out only when
  // the sheet mounts, so later renders keep the user's edits.
  const [value, setValue] = useState(localInputValue(p.initial < p.earliest ? p.earliest : p.initial));
  return (
    <div className={styles.picker} data-testid={`${p.testId}-picker`}>
      <div className={styles.pickerRow}>
        <button
          type="button"
          onClick={() => {
            hideKeyboard();
            p.close();
          }}
        >
          {string('label_cancel')}
        </button>
        <button
          type="button"
          data-testid={`${p.testId}-confirm`}
          onClick={() => {
            hideKeyboard();
            // A cleared input parses to null, which becomes undefined here, so confirming it
            // counts as a cancel for the callers.
            p.close(fromInputValue(value) ?? undefined);
          }}
        >
          {string('label_confirm')}
        </button>
      </div>
      <input
        className={styles.pickerInput}
        type="datetime-local"
        data-testid={`${p.testId}-input`}
        value={value}
        min={localInputValue(p.earliest)}
        max={localInputValue(p.latest)}
        onChange={(e) => setValue(e.target.value)}
      />
    </div>
  );
}

/**
 * Texts and times live in component state, while the name length and the rupee amount pass through
 * the bloc's subjects and come back through useStream. The coin pool is derived on each render and
 * the rupees on each keystroke, both by contestAmount from the same size, entry and limits, so the
 * two figures belong together.
 */
export function CreateContestScreenView() {
  const bloc = useBloc(() => new CreateContestScreenBloc());
  const route = useRoute();
  // One key for the life of the screen, shared by the four text fields; onContinue validates them
  // all through it, so it must not be recreated on a render.
  const form = useMemo(() => new FormKey(), []);
  // The getter builds a new object on each read, so it is read once per render and the pool, the
  // rupees and the request's base use the same numbers.
  const limits = bloc.limits;
  const [name, setName] = useState('');
  const [size, setSize] = useState('');
  const [entry, setEntry] = useState('');
  // After a refused Continue the fields check themselves on every change.
  const [auto, setAuto] = useState(false);
  // The function form runs on the first render only; later renders keep the picked times instead
  // of falling back to the defaults.
  const [times, setTimes] = useState(() => defaultStartEnd(new Date(), bloc.window, bloc.isUs));
  const nameLength = useStream(bloc.nameLength);
  const rupees = useStream(bloc.rupeeAmount);
  const pool = contestAmount(size, entry, limits);
  // With both inputs blank the pool field stays blank too; as soon as one of them has text, the
  // computed number is shown.
  const poolText = size === '' && entry === '' ? '' : String(pool.coins);

  // Takes both texts as arguments because a state setter only shows its value on the next render:
  // the handler that changed one field passes its new text along with the other field's current
  // one.
  const recalc = (s: string, e: string) => bloc.rupeeAmount.next(contestAmount(s, e, limits).rupees);

  // The bounds are taken from the clock at each opening, since the earliest start moves on while
  // the form is open. A cancel or a refused check leaves both times as they were.
  const pickStart = async () => {
    const b = startPickerBounds(new Date(), bloc.window, bloc.isUs);
    const chosen = await pickDateTime(times.start, b.earliest, b.latest, 'start');
    if (!chosen || !(await bloc.checkStartTime(chosen))) return;
    // A new start always replaces the end with one ten minutes later, so a start of 10:00 gives
    // 10:10, and an end picked before is dropped. That end isn't checked here; onContinue checks
    // it before anything is sent.
    setTimes({ start: chosen, end: new Date(chosen.getTime() + 10 * 60_000) });
  };
  // The end's bounds follow from the chosen start, not from the clock, and from whether contests
  // may span several days. Only the end changes here.
  const pickEnd = async () => {
    const b = endPickerBounds(times.start, bloc.window, bloc.multiDay);
    const chosen = await pickDateTime(times.end, b.earliest, b.latest, 'end');
    if (!chosen || !(await bloc.checkEndTime(times.start, chosen))) return;
    setTimes({ start: times.start, end: chosen });
  };

  // Both times are checked again although the pickers checked them: the defaults never went
  // through a check, and time passes while the form is filled in. The steps run in order and the
  // first refusal stops the rest, so the backend is asked only once times and fields have passed.
  const [onContinue] = useTapGuard(async () => {
    if (!(await bloc.checkStartTime(times.start))) return;
    if (!(await bloc.checkEndTime(times.start, times.end))) return;
    if (!form.validate()) {
      setAuto(true);
      return;
    }
    hideKeyboard();
    // Size and entry go in as typed, while the rupees are the last value recalc pushed, matching
    // those texts. Level, location and market are read at this moment, not when the screen opened.
    const request = PrivateContestRequestData.fromForm({
      name,
      sizeText: size,
      entryText: entry,
      rupees: bloc.rupeeAmount.getValue(),
      base: limits.base,
      start: times.start,
      end: times.end,
      level: getLevelType(),
      flexible: bloc.isFlexible.getValue(),
      location: getLastLocation(),
      marketType: getMarketType(),
    });
    // On null the user stays on the form with the entries kept. On success the same request object
    // travels on with the response, so the next page has the values that were validated.
    const r = await bloc.validatePrivateContestStep1(request.toJson());
    if (!r) return;
    logEvent('choose_prize_breakup_btn_click');
    void openRoute('PrivateContestDetailScreen', { name: name.trim(), response: r, request });
  });

  // The entry may have as many digits as the largest allowed amount: a limit of 5000 allows four.
  // An unset limit counts as 0 and leaves one digit.
  const entryMax = String(Number.isFinite(limits.maxAmount) ? limits.maxAmount : 0).length;
  return (
    <BasePage
      bloc={bloc}
      scaffoldColor="var(--color-brand)"
      getAppBar={() => buildAppBarWithTitle(() => route?.close(), string('label_contest_details'))}
      buildWidget={() => (
        <div className={styles.page} data-testid="create-contest-screen">
          <div className={styles.sheet}>
            <div className={styles.scroll}>
              <div className={styles.field}>
                <div className={styles.label}>
                  <span>{string('contest_name')}</span>
                  <span>{nameLength}/20</span>
                </div>
                <CustomTextField
                  form={form}
                  testId="contest-name"
                  autovalidate={auto}
                  value={name}
                  maxLength={20}
                  textCapitalization="words"
                  decoration={getTextFieldBorderDecoration(string('contest_name'))}
                  onChanged={(t) => {
                    setName(t);
                    // The counter beside the label reads this stream, so it has to be pushed along
                    // with the text. It counts the untrimmed text, spaces included.
                    bloc.nameLength.next(t.length);
                  }}
                  validator={validateOptional}
                />
              </div>
              <div className={styles.pair}>
                <div className={styles.field}>
                  <div className={styles.label}>{string('contest_size')}</div>
                  <CustomTextField
                    form={form}
                    testId="contest-size"
                  autovalidate={auto}
                    value={size}
                    keyboardType="number"
                    maxLength={4}
                    inputFormatters={[digitsOnly]}
                    decoration={getTextFieldBorderDecoration(string('contest_size_hint'))}
                    onChanged={(t) => {
                      setSize(t);
                      recalc(t, entry);
                    }}
                    validator={validateContestSize}
                  />
                </div>
                <div className={styles.field}>
                  <div className={styles.label}>{string('label_entry')}</div>
                  <CustomTextField
                    form={form}
                    testId="contest-entry"
                  autovalidate={auto}
                    value={entry}
                    keyboardType="number"
                    maxLength={entryMax}
                    inputFormatters={[digitsOnly]}
                    decoration={getTextFieldBorderDecoration(string('label_entry'))}
                    onChanged={(t) => {
                      setEntry(t);
                      recalc(size, t);
                    }}
                    validator={validateEntry}
                  />
                </div>
              </div>
              <div className={styles.field}>
                <div className={styles.label}>
                  <span>
                    <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} width={14} height={14} /> {string('contest_amount')}
                  </span>
                  <span data-testid="contest-rupees">{rupeeText(rupees)}</span>
                </div>
                <CustomTextField form={form} testId="contest-amount" value={poolText} enabled={false} decoration={getTextFieldBorderDecoration(string('enter_amount'))} validator={validateContestAmount} />
              </div>
              <div className={styles.field}>
                <div className={styles.label}>{string('label_start_date_time')}</div>
                <button type="button" className={styles.dateButton} data-testid="contest-start" onClick={() => void pickStart()}>
                  {dateTimeText(times.start)}
                </button>
                {validateStartDate(dateTimeText(times.start)) && <div className={styles.error}>{validateStartDate(dateTimeText(times.start))}</div>}
              </div>
              <div className={styles.field}>
                <div className={styles.label}>{string('label_end_date_time')}</div>
                <button type="button" className={styles.dateButton} data-testid="contest-end" onClick={() => void pickEnd()}>
                  {dateTimeText(times.end)}
                </button>
                {validateEndDate(dateTimeText(times.end)) && <div className={styles.error}>{validateEndDate(dateTimeText(times.end))}</div>}
              </div>
              <div className={styles.note}>{string('contest_bottom_description')}</div>
            </div>
            <div className={styles.bottom}>
              <ButtonView
                label={string('choose_price_breakup')}
                testId="create-contest-continue"
                onTap={onContinue}
                postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={22} height={22} />}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}
