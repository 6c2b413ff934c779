/*
 * Rewrites the page's query without a reload to steer sandboxBaseUrl, clearing the tab's session
 * storage after each test so a remembered address cannot reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sandboxBaseUrl } from './sandbox_url';

function open(search: string) {
  window.history.replaceState(null, '', `/${search}`);
}

afterEach(() => {
  window.sessionStorage.clear();
  open('');
});

describe('sandbox address in the browser', () => {
  it('takes an http address from the query and remembers it for the tab', () => {
    open('?sandbox=http%3A%2F%2F127.0.0.1%3A4555%2F');
    expect(sandboxBaseUrl()).toBe('http://127.0.0.1:4555');
    open('');
    expect(sandboxBaseUrl()).toBe('http://127.0.0.1:4555');
  });

  // The first two parse as URLs but have another protocol; the last makes the URL constructor
  // throw.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('ignores %s', (value) => {
    open(`?sandbox=${encodeURIComponent(value)}`);
    expect(sandboxBaseUrl()).toMatch(/^http:\/\/[^/]+:4010$/);
  });
});
