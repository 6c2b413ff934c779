/*
 * Opens the shared sheets and dialogs on a mounted Navigator and checks how each one closes, what
 * its callbacks receive and when its promise settles. Every test starts from one home route, and
 * the launchers push onto the stack held by navigatorKey, so route and sheet counts tell whether
 * something is still open. A launcher's promise stays pending while its sheet is up, so tests
 * never await it directly: they set a flag in its then, act on the screen, flush, and read the
 * flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomPageRoute, Navigator, navigatorKey } from '../base/navigator';
import { generalBottomSheet, showAppUpdateDialog, showConfirmAlertDialog, showKYCAndBankAlertDialog, showNamePickerDialog, showSimpleAlertDialog } from './sheet_launchers';
import { PickerController } from './kits/picker_view_bloc';
import { ShowErrorBottomSheet } from './show_error_bottom_sheet';
import { showModalBottomSheet } from '../base/navigator';
import { registerRoutes } from '../base/route_map';
import { routeChecks, routeTable } from '../route_table';

// Runs once for the whole module, before any test, because some launchers go through openRoute and
// need the table filled.
registerRoutes(routeTable, routeChecks);

// Vitest hoists these calls above the imports, so the launchers already load with the
// replacements. For the same reason the factory imports its texts itself and does not use a
// top-level import.
vi.mock('../platform/string', async () => ({ string: (await import('../test_support/test_texts')).testString, loadLanguageTexts: async () => {}, setMessageSource: () => {} }));
vi.mock('./kit_nav', () => ({ openCreateContest: vi.fn(async () => undefined) }));

// The stack lives in a module-level key that outlasts a test, so it is reset before the new
// Navigator mounts its home route.
beforeEach(() => {
  navigatorKey.resetForTests();
  render(<Navigator initialRoute={() => new CustomPageRoute(() => <main>home</main>)} />);
});
afterEach(() => vi.useRealTimers());

/**
 * The queryAll form gives an empty list when nothing is open, so a count of 0 can be checked
 * without an exception.
 */
const sheets = () => screen.queryAllByTestId('bottom-sheet').length;
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));

describe('alert sheets', () => {
  it('a simple alert closes only by its icon or button, and runs buttonClick after closing', async () => {
    // The sheet's route is already gone from the stack when the action runs.
    let routesAtClick = -1;
    // Starts from -1, which no stack length can equal, so a click that never came cannot pass as a
    // valid count.
    const buttonClick = vi.fn(() => {
      routesAtClick = navigatorKey.routes.length;
    });
    let done = false;
    act(() => void showSimpleAlertDialog('Storage permission needed', 'OK', { buttonClick }).then(() => (done = true)));
    expect(screen.getByTestId('alert-message').textContent).toBe('Storage permission needed');
    // Tries both ways out other than the sheet's own controls, the barrier and back; the sheet
    // count must still be 1.
    await act(async () => {
      fireEvent.click(screen.getByTestId('sheet-barrier'));
      await navigatorKey.maybePop();
    });
    expect(sheets()).toBe(1);
    tap('alert-button');
    // An empty async act lets pending promise callbacks run; the action and the done flag both
    // wait on the closing.
    await act(async () => {});
    expect(buttonClick).toHaveBeenCalledTimes(1);
    // 1 is the home route alone; with the sheet still on the stack it would be 2.
    expect(routesAtClick).toBe(1);
    expect(sheets()).toBe(0);
    expect(done).toBe(true);
  });

  it('confirm: the third label closes only, the second runs the action; the promise ends with the sheet', async () => {
    const onYes = vi.fn();
    let done = false;
    act(() => void showConfirmAlertDialog('Log out?', 'Yes', 'No', onYes).then(() => (done = true)));
    expect(screen.getByTestId('confirm-negative').textContent).toBe('No');
    expect(done).toBe(false);
    tap('confirm-negative');
    await act(async () => {});
    expect(onYes).not.toHaveBeenCalled();
    expect(done).toBe(true);
    act(() => void showConfirmAlertDialog('Log out?', 'Yes', 'No', onYes));
    tap('confirm-positive');
    // No flush comes between the tap and these checks, so both the action and the removal of the
    // sheet must happen within the click itself.
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(sheets()).toBe(0);
  });

  it('confirm with negativeButtonClick stays open after the close icon unless the action closes it', () => {
    const negative = vi.fn();
    act(() => void showConfirmAlertDialog('Exit?', 'Yes', 'No', () => {}, { negativeButtonClick: negative }));
    tap('alert-close');
    // The close icon hands over to negativeButtonClick instead of closing. This mock does nothing,
    // so the sheet count stays 1.
    expect(negative).toHaveBeenCalledTimes(1);
    expect(sheets()).toBe(1);
  });

  it('KYC and bank: the second label is on the filled left button and runs the action', () => {
    const onKyc = vi.fn();
    act(() => void showKYCAndBankAlertDialog('Verify your KYC', 'Verify', 'Cancel', onKyc));
    expect(screen.getByTestId('kyc-primary').textContent).toBe('Verify');
    tap('kyc-primary');
    expect(onKyc).toHaveBeenCalledTimes(1);
    expect(sheets()).toBe(0);
  });

  it('the update dialog stays on screen after its button and refuses back', async () => {
    const onPressed = vi.fn();
    act(() => void showAppUpdateDialog('Update', 'A new version', 'Update now', onPressed));
    tap('update-button');
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      await navigatorKey.maybePop();
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});

describe('sheet results', () => {
  it('the general sheet stays open on taps on its content and closes by its barrier', async () => {
    let closed = false;
    act(() => void generalBottomSheet(true, true, 20, 20, <p>Trust score</p>).then(() => (closed = true)));
    // A click on the child bubbles up through the sheet's own elements, so this also proves that
    // no handler on the way closes it.
    act(() => fireEvent.click(screen.getByText('Trust score')));
    tap('general-sheet');
    await act(async () => {});
    expect(closed).toBe(false);
    tap('sheet-barrier');
    await act(async () => {});
    expect(closed).toBe(true);
  });

  it("the name picker's title shows on its white header bar", async () => {
    act(() => void showNamePickerDialog('Select name', new PickerController([0]), [{ name: 'Priya Rao' }], () => undefined, () => undefined));
    // The picker's code comes as it first opens.
    const title = await screen.findByTestId('name-picker-title');
    expect(title.textContent).toBe('Select name');
    expect(getComputedStyle(title).color).not.toBe('rgb(255, 255, 255)');
  });

  it('the message sheet closes itself after 2 s, only its own route', async () => {
    // Must come before the sheet mounts: its effect starts the timer at once, and a real timer
    // would not follow the advanced clock.
    vi.useFakeTimers();
    // Starts as true so that the final false can only have come from the sheet closing itself with
    // that value.
    let result: boolean | undefined = true;
    act(() => void showModalBottomSheet<boolean>({ isDismissible: false, builder: (close) => <ShowErrorBottomSheet message="Saved" showAsSuccess close={close} /> }).then((r) => (result = r)));
    // A second sheet on top makes the message sheet the lower route; closing whatever is topmost
    // would remove this one instead.
    act(() => void generalBottomSheet(true, true, 8, 8, <p>above</p>));
    await act(async () => {
      // Exactly MESSAGE_SHEET_AUTO_CLOSE_MS; a timer due at the reached time still fires, and the
      // async form also runs promise callbacks.
      await vi.advanceTimersByTimeAsync(2_000);
    });
    expect(result).toBe(false);
    expect(screen.getByText('above')).toBeTruthy();
    expect(screen.queryByTestId('message-sheet')).toBeNull();
  });
});

describe('dialog blur', () => {
  it('the potential-win dialog blurs the page behind it through its barrier', async () => {
    const { potentialWinDialog } = await import('./sheet_launchers');
    act(() => void potentialWinDialog());
    // No wait is needed although the dialog's content loads lazily: the barrier is drawn as the
    // route opens, with barrierBlur 10 becoming 10px.
    expect(screen.getByTestId('dialog-barrier').style.backdropFilter).toBe('blur(10px)');
  });
});
