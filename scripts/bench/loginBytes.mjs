// The login bytes: the gzip size of everything the login screen loads (scripts, styles and
// pictures, until the network is idle), file by file; target ≤ 110 KB.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loginLoads } from './loginLoads.mjs';

export const part = 'login';
const TARGET_KB = 110;

function gzipOf(site, files) {
  const rows = [];
  for (const url of new Set(files)) {
    if (!url.startsWith(site.url)) continue;
    const file = join(site.dir, decodeURIComponent(new URL(url).pathname));
    if (!/\.(js|css|png|jpe?g|svg|gif|webp|woff2?)$/i.test(file) || !existsSync(file)) continue;
    rows.push({
      file: file.slice(site.dir.length + 1),
      gzip: gzipSync(readFileSync(file), { level: 9 }).length,
    });
  }
  return rows.sort((a, b) => b.gzip - a.gzip);
}

export async function run(bench) {
  const { app, files } = await loginLoads(bench);
  const rows = gzipOf(app, files);
  const totalKb = rows.reduce((n, r) => n + r.gzip, 0) / 1024;
  console.log(
    `  login screen loads ${totalKb.toFixed(1)} KB gzip (target ≤ ${TARGET_KB} KB) ${totalKb <= TARGET_KB ? 'ok' : 'OVER'}`,
  );
  for (const r of rows) console.log(`    ${(r.gzip / 1024).toFixed(1).padStart(7)} KB  ${r.file}`);
}
