// Runs the sandbox on its own: `npm run sandbox`.
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const handle = await startSandbox({ port, host: process.env.SANDBOX_HOST ?? '127.0.0.1' });
console.log(`[sandbox] listening on ${handle.url}`);
console.log(`[sandbox] development OTP for every number: ${handle.context.settings.otp}`);
