// Remote config stand-in: GET /remote-config answers every key the app reads
// as { key: value-as-text }. Host values point back at this sandbox, so the
// backends and socket hosts the app derives from them are the sandbox too.
import type { SandboxContext } from '../context';
import { remoteConfigValues, remoteOverrides, resetRemoteOverrides } from '../world/remote_config';

// Tests of the app's own remote-config reader take the values from here.
export { remoteConfigValues } from '../world/remote_config';

export function register(ctx: SandboxContext): void {
  ctx.onReset(resetRemoteOverrides);
  ctx.app.get('/remote-config', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    return remoteConfigValues(ctx.baseUrl(req), remoteOverrides());
  });
}
