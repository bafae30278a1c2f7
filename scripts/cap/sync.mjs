// `npm run cap:sync:dist`, the second half of `npm run cap:sync` (which builds first): copy the web
// bundle already built in dist/ and the plugins into both native projects with the Capacitor CLI
// under Node.js 22. Run as a build step: CI set tells the CLI not to prompt and not to send usage data.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { cap, root } from './node22.mjs';

if (!existsSync(join(root, 'dist/index.html'))) {
  console.error(
    'No bundle in dist/: run `npm run build` first (or `npm run cap:sync`, which builds and syncs).',
  );
  process.exitCode = 1;
} else process.exitCode = cap(['sync'], { env: { ...process.env, CI: process.env.CI || '1' } });
