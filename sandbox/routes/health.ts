/*
 * Answers GET / with a fixed body showing the sandbox runs.
 */
import type { SandboxContext } from '../context';

export function register(ctx: SandboxContext): void {
  ctx.app.get('/', async () => ({ name: 'vornix-sandbox', ok: true }));
}
