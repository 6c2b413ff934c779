// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAddressLink, openableAddress } from './outside_links';

describe('a link that names an outside address', () => {
  // The two results are independent: a link can count as an address and still open nothing, as
  // plain http, package files, embedded credentials and other schemes do. In-app routes such as
  // `wallet` are false and null.
  it.each([
    // [link, is an address, what opens]
    ['https://vornix.example/offer', true, 'https://vornix.example/offer'],
    ['HTTPS://Vornix.example/Offer', true, 'https://vornix.example/Offer'],
    ['  https://vornix.example/a?b=1  ', true, 'https://vornix.example/a?b=1'],
    ['http://vornix.example/offer', true, null],
    ['https://vornix.example/app/latest.APK', true, null],
    ['https://vornix.example/app/latest.aab?x=1', true, null],
    ['https://user:pw@vornix.example/', true, null],
    ['javascript:alert(1)', true, null],
    ['JavaScript:alert(1)//http', true, null],
    ['intent://scan/#Intent;scheme=zxing;end', true, null],
    ['file:///etc/passwd', true, null],
    ['data:text/html,<script>alert(1)</script>', true, null],
    ['tel:+911234567890', true, null],
    ['not a url http', true, null],
    ['join_contest/123/1', false, null],
    ['learn_home', false, null],
    ['wallet', false, null],
  ])('%s', (link, address, opens) => {
    expect(isAddressLink(link)).toBe(address);
    // What opens is a normalised form, not the raw input: outer spaces go and scheme and host turn
    // lower case, while the path keeps its case, so `/Offer` stays.
    expect(openableAddress(link)).toBe(opens);
  });
});
