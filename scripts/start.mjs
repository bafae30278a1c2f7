// `npm start`: build the app, then serve it together with the stand-in server on one port
// (VORNELLE_PORT, 8787 unless set).
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.VORNELLE_PORT || '8787';
const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, VORNELLE_PORT: port, VORNELLE_STATIC: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
