// Server HTML, sanitised: images, video, audio, sandboxed iframes and MathML are kept; scripts, event
// attributes and javascript: URLs are removed.
//
// The HTML is written by members as well as by the operator, so it is also kept inside its own box:
// - the view clips what it draws and is the containing block of positioned content (global.css), and
//   fixed or sticky positions are dropped, so nothing covers the app bar or leaves the view;
// - what would reach the browser's top layer (popovers, modal dialogs opened by invoker buttons) is
//   removed, since the top layer draws above every box;
// - a tapped link never navigates the app's window: web addresses open outside the app through the
//   launcher (a new browsing context on the web, the system browser on phones), tel: goes to the
//   dialler, anything else (relative links, other schemes) is ignored;
// - an iframe runs scripts in an opaque origin (never allow-same-origin with allow-scripts), so it
//   cannot reach the app's window, its storage or its token.
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { launcher } from './launcher';
import { whenIdle } from './navigator';

/** Enough for video players (scripts, fullscreen, presentation), without the app's origin or popups. */
export const IFRAME_SANDBOX = 'allow-scripts allow-presentation';

/**
 * The sanitiser, set up once: its settings are read into its tables once (given with every call, they
 * would be read again each time), and the hook that keeps frames sandboxed and positions in the box.
 */
let configured = false;
function purifier() {
  if (!configured) {
    configured = true;
    DOMPurify.setConfig({
      USE_PROFILES: { html: true, mathMl: true, svg: true },
      ADD_TAGS: ['iframe', 'video', 'audio', 'source'],
      ADD_ATTR: ['allowfullscreen', 'frameborder', 'controls', 'poster', 'playsinline'],
      FORBID_TAGS: ['script', 'style', 'form', 'input', 'object', 'embed'],
      FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'],
    });
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IFRAME') {
        node.setAttribute('sandbox', IFRAME_SANDBOX);
        node.setAttribute('allowfullscreen', '');
        node.setAttribute('referrerpolicy', 'no-referrer');
      }
      if (node.nodeName === 'A') node.setAttribute('rel', 'noopener noreferrer');
      // The browser's own parser reads the declaration, so comments or escapes cannot hide it.
      const style = (node as Partial<ElementCSSInlineStyle>).style;
      if (style && /fixed|sticky/i.test(style.position)) style.removeProperty('position');
    });
  }
  return DOMPurify;
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  return purifier().sanitize(String(html));
}

/**
 * The sanitiser's first runs are several times slower than the later ones (on a slow phone the first
 * one took about 20 ms): a few runs on a small sample, each in an idle moment once this view's code has
 * loaded, so that the first screen with server text draws it at the later runs' speed.
 */
const WARM_UP =
  '<p style="text-indent:2em">商会<a href="https://a.cn">动态</a><img src="https://a.cn/a.png"></p>';
function warmUp(runs: number): void {
  if (runs <= 0) return;
  whenIdle(() => {
    sanitizeHtml(WARM_UP);
    warmUp(runs - 1);
  });
}
warmUp(3);

const LAUNCHED = new Set(['http:', 'https:', 'tel:']);

/** A tap on a link inside the view: handed to the launcher when it may leave the app, else nothing. */
function onLinkTap(e: MouseEvent<HTMLElement>) {
  const link = (e.target as Element).closest?.('a, area');
  if (!link || !e.currentTarget.contains(link)) return;
  e.preventDefault();
  const href = link.getAttribute('href') ?? link.getAttribute('xlink:href');
  if (!href) return;
  // Only an absolute address leads somewhere: a relative one would name a page of the app's own origin.
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return;
  }
  if (LAUNCHED.has(url.protocol)) void launcher.launch(url.href);
}

export function HtmlView({ html, className }: { html: unknown; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={`html-view ${className ?? ''}`}
      onClick={onLinkTap}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
