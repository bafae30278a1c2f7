// Server HTML, sanitised: images, video, audio, sandboxed iframes and MathML are kept; scripts, event
// attributes and javascript: URLs are removed.
import DOMPurify from 'dompurify';
import { useMemo } from 'react';

/**
 * addHook appends to the one shared DOMPurify instance, so without this flag each sanitizeHtml
 * call would stack another copy of the hook.
 */
let hooked = false;
function purifier() {
  if (!hooked) {
    hooked = true;
    // Runs for each element once its attributes have been filtered, so the values set here replace
    // what the server sent and are not stripped again.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IFRAME') {
        node.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups');
        node.setAttribute('referrerpolicy', 'no-referrer');
      }
      if (node.nodeName === 'A') node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return DOMPurify;
}

export function sanitizeHtml(html: unknown): string {
  // Without this, String() would show the word "null" or "undefined" on the page; other
  // non-strings are converted, so 0 gives "0".
  if (html === null || html === undefined) return '';
  return purifier().sanitize(String(html), {
    USE_PROFILES: { html: true, mathMl: true, svg: true },
    ADD_TAGS: ['iframe', 'video', 'audio', 'source'],
    ADD_ATTR: ['allowfullscreen', 'frameborder', 'controls', 'poster', 'playsinline'],
    FORBID_TAGS: ['script', 'style', 'form', 'input', 'object', 'embed'],
  });
}

export function HtmlView({ html, className }: { html: unknown; className?: string }) {
  // Parsing is repeated only when html changes, not when just className does.
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={`html-view ${className ?? ''}`} dangerouslySetInnerHTML={{ __html: clean }} />;
}
