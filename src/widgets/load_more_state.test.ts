// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  LoadMoreState,
  LoadMoreStatus,
  footerTapRetries,
  loadMoreFooterText,
  stateAfterLoad,
  stateOnFooterBuild,
} from './load_more_state';

/**
 * Passed in as the fallback, so a row expecting this text proves that the result's own message was
 * not used.
 */
const GENERIC = 'Something went wrong';

describe('stateAfterLoad', () => {
  // Columns are the case name, the load's result, whether it rejected, and the expected status and
  // message. The message alone decides: an empty one gives idle even with status nomore, while
  // 'Oops' gives fail even with status idle. The last row needs a cast because the type forbids a
  // missing message.
  it.each([
    ['empty message', new LoadMoreState('', LoadMoreStatus.idle), false, LoadMoreStatus.idle, ''],
    ['nomore with empty message is success', new LoadMoreState('', LoadMoreStatus.nomore), false, LoadMoreStatus.idle, ''],
    ['failure message', LoadMoreState.fail('No network'), false, LoadMoreStatus.fail, 'No network'],
    ['message wins over status', new LoadMoreState('Oops', LoadMoreStatus.idle), false, LoadMoreStatus.fail, 'Oops'],
    ['no result', undefined, false, LoadMoreStatus.fail, GENERIC],
    ['null result', null, false, LoadMoreStatus.fail, GENERIC],
    ['rejected load', undefined, true, LoadMoreStatus.fail, GENERIC],
    ['message not a text', { message: undefined, status: LoadMoreStatus.idle } as unknown as LoadMoreState, false, LoadMoreStatus.fail, GENERIC],
  ])('%s', (_name, result, rejected, status, message) => {
    const s = stateAfterLoad(result, GENERIC, rejected);
    expect(s.status).toBe(status);
    expect(s.message).toBe(message);
    expect(loadMoreFooterText(s)).not.toContain('undefined');
  });
});

describe('footer rules', () => {
  it('a finished list shows nothing and a reopened one pages again', () => {
    const failed = LoadMoreState.fail('x');
    expect(stateOnFooterBuild(failed, true).status).toBe(LoadMoreStatus.nomore);
    const nomore = stateOnFooterBuild(failed, true);
    expect(stateOnFooterBuild(nomore, false).status).toBe(LoadMoreStatus.idle);
    // Checks for the same object, not an equal one: LoadMore's effect depends on the state object,
    // so a new one on each render would restart its timer.
    expect(stateOnFooterBuild(failed, false)).toBe(failed);
  });

  // An idle footer accepts a tap too, so a load can start without waiting for the timer; a running
  // load or a finished list ignores it.
  it.each([
    [LoadMoreStatus.idle, true],
    [LoadMoreStatus.fail, true],
    [LoadMoreStatus.loading, false],
    [LoadMoreStatus.nomore, false],
  ])('tap in %s retries: %s', (status, retries) => {
    expect(footerTapRetries(status)).toBe(retries);
  });

  it('footer text only when failed', () => {
    expect(loadMoreFooterText(LoadMoreState.fail('No network'))).toBe('No network, tap to retry');
    expect(loadMoreFooterText(LoadMoreState.idle())).toBe('');
    // The text form carries only the status; the message is left out.
    expect(String(LoadMoreState.idle())).toBe('LoadMoreStatus.idle');
  });
});
