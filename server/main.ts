// Start the stand-in server on its own: `npm run server` (port VORNELLE_PORT, default 8787).
import { startServer } from './app';
import { limitsFromEnv } from './limits';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './seed/users';

const port = Number(process.env.VORNELLE_PORT ?? 8787);
const staticDir = process.env.VORNELLE_STATIC;
const s = await startServer({ port, staticDir, limits: limitsFromEnv(process.env) });
console.log(`stand-in server: ${s.url}/app/  (demo account ${DEMO_ACCOUNT} / ${DEMO_PASSWORD})`);
if (staticDir) console.log(`app: ${s.url}/`);
