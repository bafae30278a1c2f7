// The second half of `npm run cap:sync` (after `npm run build`): copy the web bundle and the
// plugins into both native projects with the Capacitor CLI under Node.js 22. Run as a build step:
// CI set tells the CLI not to prompt and not to send usage data.
import { cap } from './node22.mjs';

process.exitCode = cap(['sync'], { env: { ...process.env, CI: process.env.CI || '1' } });
