// The Capacitor CLI under Node.js 22: `npm run cap -- <command>` (for example `npm run cap -- doctor`).
import { cap } from './node22.mjs';

process.exitCode = cap(process.argv.slice(2));
