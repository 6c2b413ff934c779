/*
 * Runs settings through the two steps that make a policy: hostsFromEnv filters them into host
 * lists, then contentSecurityPolicy writes the directives joined by '; '. Both take the mode and
 * add local hosts separately, the first from the sandbox setting, the second as loopback
 * wildcards, so a test passes the same mode to both.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, hostList, hostsFromEnv } from './content_security_policy';

/**
 * The space after the name stops it matching a longer directive name. An absent directive gives an
 * empty string, so the expectation fails instead of throwing.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

describe('content security policy', () => {
  const env = { VITE_CSP_CONNECT_HOSTS: 'https://api.example, wss://live.example http://plain.example', VITE_CSP_ASSET_HOSTS: 'https://cdn.example', VITE_SANDBOX_URL: 'http://127.0.0.1:4010' };

  it('production lists only the configured https/wss hosts and never the sandbox', () => {
    const p = contentSecurityPolicy('production', hostsFromEnv(env, 'production'));
    expect(directive(p, 'script-src')).toBe("script-src 'self'");
    expect(directive(p, 'connect-src')).toContain('https://api.example');
    expect(directive(p, 'connect-src')).toContain('wss://live.example');
    expect(p).not.toMatch(/127\.0\.0\.1|localhost|plain\.example|unsafe-eval/);
    expect(directive(p, 'img-src')).toBe("img-src 'self' data: blob: https://cdn.example");
    // The settings name no frame hosts, so this is VIDEO_EMBED_HOSTS, joined by a space and split
    // again by hostList.
    expect(directive(p, 'frame-src')).toBe('frame-src https://www.youtube-nocookie.com https://www.youtube.com');
    for (const d of ["object-src 'none'", "base-uri 'none'", "form-action 'none'"]) expect(p).toContain(d);
  });

  it.each(['e2e', 'development'] as const)('%s builds also reach the loopback sandbox on any port, still without inline script', (mode) => {
    const p = contentSecurityPolicy(mode, hostsFromEnv(env, mode));
    expect(directive(p, 'script-src')).toBe("script-src 'self'");
    for (const h of ['http://127.0.0.1:*', 'ws://127.0.0.1:*']) expect(directive(p, 'connect-src')).toContain(h);
    expect(directive(p, 'frame-src')).toContain('http://127.0.0.1:*');
    expect(directive(p, 'img-src')).toContain('http://127.0.0.1:*');
  });

  it('only the development server relaxes scripts for its reload code', () => {
    expect(directive(contentSecurityPolicy('serve', hostsFromEnv({}, 'serve')), 'script-src')).toContain("'unsafe-inline'");
  });

  it('host lists drop paths-only, malformed and (in production) insecure entries', () => {
    // The closing slash is cut before the pattern runs, so the first entry passes; javascript:x
    // has no // and ftp is not an accepted scheme.
    expect(hostList('https://a.example/ http://b.example javascript:x wss://c.example ftp://d')).toEqual(['https://a.example', 'wss://c.example']);
    expect(hostList('http://b.example', true)).toEqual(['http://b.example']);
  });
});
