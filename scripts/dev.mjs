// `npm run dev`: the stand-in server on VORNELLE_PORT (8787 unless set) and Vite's dev server, whose
// proxy (vite.config.ts) forwards /app to that same port.
import { spawn } from 'node:child_process';

const env = { ...process.env, VORNELLE_PORT: process.env.VORNELLE_PORT || '8787' };
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop);
children.forEach((c) => c.on('exit', stop));
