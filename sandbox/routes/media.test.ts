// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders, newSession, startTestSandbox } from '../test_sandbox';
import { rewriteMediaOrigins } from './_media';

/**
 * Runs the media routes over real HTTP against one sandbox shared by every test here. The tests
 * follow the links the app would receive, from catalogue replies and the remote config to the
 * files behind them, and check content types and bytes. Only the host rewriting is also called
 * directly, with a base address that needs no server.
 */
const sandbox = startTestSandbox();
const headers = (token: string): Record<string, string> => ({ ...appHeaders(token), 'content-type': 'application/json' });
const token = async (phone: string): Promise<string> => (await newSession(sandbox, phone)).token;

describe('sandbox media', () => {
  it('points catalogue replies at its own /media/, where each picture is an SVG drawn the same way every time', async () => {
    const t = await token('9811100071');
    // Replies are kept as text so the host check below covers every field, not just the picture
    // fields read later.
    const get = (path: string) => fetch(`${sandbox.url}/api/v1/${path}`, { headers: headers(t) }).then((r) => r.text());
    const feedText = await get('get-contests-by-exchange-v3?exchange_type=1');
    const contests = JSON.parse(feedText).original_data.contest.data as Array<{ id: number; contest_image: string }>;
    // Without this check an empty list would let the loop over contests pass without testing
    // anything.
    expect(contests.length).toBeGreaterThan(0);
    const listText = await get(`get-contests-sector-company-list?contest_id=${contests[0].id}`);
    for (const text of [feedText, listText]) expect(text).not.toMatch(/assets\.(vornix\.)?example/);
    for (const c of contests) expect(c.contest_image.startsWith(`${sandbox.url}/media/contests/`)).toBe(true);
    const list = JSON.parse(listText).original_data;
    expect(list.team1.team_image).toBe(`${sandbox.url}/media/exchanges/1.png`);
    // Groups without a company_relation list, such as the team entries, add nothing, so the logos
    // of all sectors end up in one flat list.
    const logos = Object.values(list as Record<string, { company_relation?: Array<{ profile_image: string }> }>).flatMap((g) => g.company_relation ?? []).map((c) => c.profile_image);
    expect(logos.length).toBeGreaterThan(0);
    for (const l of logos) expect(l.startsWith(`${sandbox.url}/media/logos/`)).toBe(true);

    for (const url of [contests[0].contest_image, logos[0], list.team1.team_image]) {
      const first = await fetch(url);
      expect(first.headers.get('content-type')).toContain('image/svg+xml');
      expect(first.headers.get('cache-control')).toContain('max-age');
      const svg = await first.text();
      // The s flag lets the dot cross line breaks, and the anchors demand that the reply is one
      // svg element with nothing before or after it.
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
      // A second request must give identical text, so a random or time-based detail in the drawing
      // would fail here.
      expect(await (await fetch(url)).text()).toBe(svg);
    }
  });

  it('rewrites every placeholder host, also inside the remote config text', async () => {
    const base = 'http://127.0.0.1:9';
    // The three hosts overlap: "assets.example" is also the start of "assets.example.test". A
    // rewrite that stopped at the shorter one would leave ".test" in the third address.
    expect(rewriteMediaOrigins('"https://assets.vornix.example/a.png","https://assets.example/b.png","https://assets.example.test/c.png"', base)).toBe(
      `"${base}/media/a.png","${base}/media/b.png","${base}/media/c.png"`,
    );
    const config = await (await fetch(`${sandbox.url}/remote-config`)).json();
    // The setting is JSON text inside a JSON reply, so it is parsed a second time.
    expect(JSON.parse(config.prod_site_settings).original_data.setting_list.IMAGE_PREFIX_URL).toBe(`${sandbox.url}/media/`);
  });

  it.each([
    ['logos', '/media/logos/%3Cscript%3Ealert(1)%3C%2Fscript%3E.png'],
    ['banners', '/media/banners/%22%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E%26amp.png'],
    ['avatars', "/media/avatars/'%3E%3Cfoo%3E.png"],
  ])('keeps hostile %s paths out of the markup', async (_kind, path) => {
    const r = await fetch(`${sandbox.url}${path}`);
    // An odd name still gets a picture, not an error, so the checks below look at a real drawing.
    expect(r.status).toBe(200);
    const svg = await r.text();
    // The last pattern catches text that was escaped twice.
    expect(svg).not.toMatch(/<script|<img|<foo|onerror|alert\(|&amp;amp/i);
    // Only the drawing's own elements, and text made of letters, digits and spaces.
    const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    for (const t of texts) expect(t).toMatch(/^[A-Za-z0-9 ?]*$/);
    // Equal counts of opening and closing brackets show that no stray bracket from the path
    // reached the markup.
    expect(svg.match(/</g)!.length).toBe(svg.match(/>/g)!.length);
  });

  it('answers the asset host with a Lottie animation the player can read, and pictures like /media/', async () => {
    const r = await fetch(`${sandbox.url}/assets/v1/lottie/lottie_market_up.json`);
    expect(r.headers.get('content-type')).toContain('application/json');
    const anim = (await r.json()) as { v: string; fr: number; op: number; w: number; h: number; layers: Array<{ ty: number; shapes: unknown[] }> };
    expect([typeof anim.v, anim.fr > 0, anim.op > 0, anim.w, anim.h]).toEqual(['string', true, true, 200, 200]);
    expect(anim.layers.length).toBeGreaterThan(0);
    // Layer type 4 is Lottie's shape layer; each one must also hold at least one shape.
    for (const l of anim.layers) expect([l.ty, l.shapes.length > 0]).toEqual([4, true]);

    const card = await fetch(`${sandbox.url}/assets/contests/mega.png`);
    // The caption is taken from the file name: "mega.png" must show "Mega" as text in the picture.
    expect([card.headers.get('content-type'), (await card.text()).includes('>Mega<')]).toEqual(['image/svg+xml; charset=utf-8', true]);
    const pdf = await fetch(`${sandbox.url}/media/certs/FY2025-26.pdf`);
    expect([pdf.headers.get('content-type'), (await pdf.text()).startsWith('%PDF-')]).toEqual(['application/pdf', true]);
  });

  it('answers every video the fixtures name with one playable clip, and other media with 404', async () => {
    const topics = JSON.parse(await (await fetch(`${sandbox.url}/remote-config`)).text());
    const settings = JSON.parse(topics.prod_site_settings).original_data.setting_list as Record<string, string>;
    // The last address ends in .mp4, yet the loop expects video/webm for it, since the clip served
    // does not depend on the extension.
    const urls = [settings.BEGINNER_VIDEO, settings.EXPERT_VIDEO, settings.WHAT_IS_STREAK_VIDEO, `${sandbox.url}/media/h1.mp4`];
    const bodies: Buffer[] = [];
    for (const url of urls) {
      // The address is passed as the message, so a failure names the link that was wrong.
      expect(url.startsWith(`${sandbox.url}/media/`), url).toBe(true);
      const r = await fetch(url);
      expect([r.status, r.headers.get('content-type')]).toEqual([200, 'video/webm']);
      bodies.push(Buffer.from(await r.arrayBuffer()));
    }
    // A WebM file (the EBML header and its doc type), the same clip each time.
    expect(bodies[0].subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    // latin1 maps each byte to one character, so binary data can be searched as text.
    expect(bodies[0].subarray(0, 64).toString('latin1')).toContain('webm');
    for (const b of bodies) expect(b.equals(bodies[0])).toBe(true);
    expect((await fetch(`${sandbox.url}/media/sounds/ding.mp3`)).status).toBe(404);
  });
});
