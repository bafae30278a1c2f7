/*
 * Checks the two defences around server HTML: what the sanitiser strips or rewrites, and what a
 * tap inside the rendered view does. The first group parses the sanitised string again and
 * inspects the resulting elements. The second renders the view, fires clicks and reads the address
 * the shared launcher object recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { HtmlView, IFRAME_SANDBOX, sanitizeHtml } from './htmlView';
import { launcher } from './launcher';

/** The sanitised markup parsed again, to read what the view would hold. */
function clean(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  // The hook tests the position the CSS parser has read, so a comment, upper case or !important
  // gives the same answer as plain fixed.
  it.each([
    ['position:fixed', '<div style="position:fixed;inset:0;color:red">x</div>'],
    ['position: sticky', '<div style="color: red; position: sticky; top: 0">x</div>'],
    ['a comment inside', '<div style="position:/**/fixed;color:red">x</div>'],
    ['upper case, !important', '<div style="POSITION: FIXED !important; color:red">x</div>'],
  ])('drops a fixed or sticky position (%s) and keeps the rest of the style', (_, html) => {
    const div = clean(html).querySelector('div')!;
    expect(div.style.position).toBe('');
    expect(div.style.color).toBe('red');
  });

  it('keeps ordinary inline styles as written', () => {
    const html = '<p style="text-align: center; font-size: 18px; position: relative">x</p>';
    // Compares the raw attribute, not the parsed style: relative does not match the hook's
    // pattern, so the text must come through without being serialised anew.
    expect(clean(html).querySelector('p')!.getAttribute('style')).toBe(
      'text-align: center; font-size: 18px; position: relative',
    );
  });

  it('removes what would open in the top layer, above every box', () => {
    const box = clean(
      '<button popovertarget="p" popovertargetaction="show">a</button><div id="p" popover>b</div>' +
        '<button commandfor="d" command="show-modal">c</button><dialog id="d">d</dialog>',
    );
    for (const a of ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'])
      expect(box.querySelector(`[${a}]`)).toBeNull();
  });

  it('sandboxes every iframe without the app origin, whatever the markup asked for', () => {
    const frame = clean(
      '<iframe src="https://video.example/embed/1" sandbox="allow-scripts allow-same-origin allow-top-navigation"' +
        ' allow="fullscreen" referrerpolicy="unsafe-url"></iframe>',
    ).querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(IFRAME_SANDBOX);
    // Checks the constant itself, since the line above would still pass if a forbidden token were
    // added to it.
    expect(IFRAME_SANDBOX).not.toMatch(/allow-same-origin|allow-popups|allow-top-navigation/);
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('src')).toBe('https://video.example/embed/1');
  });
});

describe('a tapped link', () => {
  beforeEach(() => {
    launcher.dryRun = true;
    // The launcher is shared by all rows, so an address left by an earlier one would fail the rows
    // that expect none.
    launcher.lastUrl = '';
  });
  afterEach(() => {
    launcher.dryRun = false;
  });

  // The last four rows launch nothing for different reasons: mailto: parses but is not a launched
  // scheme, "#part2" and "/app/news/1" throw in new URL without a base, and a link without href
  // returns before parsing. The default is prevented before any of these checks.
  it.each([
    ['<a href="https://news.example/a?b=1">x</a>', 'https://news.example/a?b=1'],
    ['<a href="http://news.example/" target="_blank">x</a>', 'http://news.example/'],
    ['<a href="tel:400-820-8820">x</a>', 'tel:400-820-8820'],
    ['<a href="https://news.example/"><span><b>x</b></span></a>', 'https://news.example/'],
    ['<a href="mailto:a@b.example">x</a>', ''],
    ['<a href="#part2">x</a>', ''],
    ['<a href="/app/news/1">x</a>', ''],
    ['<a>x</a>', ''],
  ])('%s goes to the launcher as %j and never navigates the window', (html, launched) => {
    const { container } = render(<HtmlView html={html} />);
    // Taps the innermost element where there is one, so the handler has to climb from b through
    // span to the link.
    const target = container.querySelector('b') ?? container.querySelector('a')!;
    // fireEvent returns false when the default action (following the link) was prevented.
    expect(fireEvent.click(target)).toBe(false);
    expect(launcher.lastUrl).toBe(launched);
  });

  it('leaves taps beside links alone', () => {
    const { container } = render(<HtmlView html="<p>text</p>" />);
    // No link is found above the paragraph, so the handler returns before preventDefault and the
    // click keeps its default.
    expect(fireEvent.click(container.querySelector('p')!)).toBe(true);
    expect(launcher.lastUrl).toBe('');
  });
});
