// The app's Content-Security-Policy. The stand-in server sends it as a header with every file of the
// built app; the build writes it into index.html as a meta tag too (vite.config.ts), for the phone
// shells, where the page comes from the app's own files and no server sends headers. A meta tag cannot
// carry frame-ancestors, so that one is the header's alone.
//
// Server HTML (news, introductions, members' project texts) is drawn inside the app, so the policy
// is what stops anything that got past the sanitiser: only the app's own scripts run.

/** Where the REST server is, when it is not the app's own origin (the phone shells' VITE_API_ROOT). */
function apiOrigin(apiRoot: string | undefined): string | undefined {
  if (!apiRoot) return undefined;
  try {
    const url = new URL(apiRoot);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined; // a relative root ("/app/") is the app's own origin
  }
}

export function contentSecurityPolicy(opts: { apiRoot?: string; meta?: boolean } = {}): string {
  const api = apiOrigin(opts.apiRoot);
  const withApi = (...sources: string[]) => (api ? [...sources, api] : sources);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The app's own chunks only. The picture cache's worker compiles SQLite's WebAssembly; a worker
    // takes the policy of its own script's response, so the page's meta tag leaves that out.
    ['script-src', opts.meta ? ["'self'"] : ["'self'", "'wasm-unsafe-eval'"]],
    // Server rich text keeps its look in style attributes; style elements come from the app only.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['style-src-elem', ["'self'"]],
    // Pictures: the server's uploads, the picture cache's copies (data: and blob: addresses) and the
    // pictures that server rich text links from anywhere.
    ['img-src', withApi("'self'", 'data:', 'blob:', 'https:')],
    ['media-src', withApi("'self'", 'https:')],
    // Video players embedded in rich text; the HTML view sandboxes them without the app's origin.
    // 'self' adds nothing where the app is served over HTTPS (https: covers it); over the stand-in
    // server's plain HTTP it lets frames of the app's own origin load, sandboxed like the others.
    ['frame-src', ["'self'", 'https:']],
    // The REST server; from the worker, the picture cache's downloads and SQLite's .wasm file.
    ['connect-src', withApi("'self'")],
    // The picture cache's worker.
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  if (!opts.meta) directives.push(['frame-ancestors', ["'none'"]]);
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
