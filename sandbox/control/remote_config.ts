// Control of the remote config: values set (text) or removed (null) until the next reset.
import type { SandboxContext } from '../context';
import { overrideRemoteValues } from '../world/remote_config';

export function register(ctx: SandboxContext): void {
  ctx.app.post('/__sandbox/remote-config', async (req) => {
    overrideRemoteValues((req.body ?? {}) as Record<string, unknown>);
    return { ok: true };
  });
}
