/*
 * Runs the line that withBackEndPreload puts into a page instead of only reading it: the line is
 * cut out of the page and run in a bare VM context with a fake storage and document, and the links
 * it appends are compared. The other cases cover where the line goes and which calls must throw.
 */
import { runInNewContext } from 'node:vm';

import { withBackEndPreload } from './back-end-preload';

const page =
  '<!doctype html><html><head><title>x</title></head><body>' +
  '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';
const bundle = '_expo/static/js/web/device-local-backend-ab12.js';

/** Runs the page's inline line with a site storage of `stored` items; answers the links it added. */
function linksAdded(html: string, stored: number | 'blocked'): Record<string, string>[] {
  const line = /<script data-lexora-back-end>(.*?)<\/script>/.exec(html)?.[1];
  if (line === undefined) throw new Error('no line');
  const added: Record<string, string>[] = [];
  const localStorage =
    stored === 'blocked'
      ? Object.defineProperty({}, 'length', {
          // The throw happens inside the line's own try, so its catch has to swallow it; otherwise
          // runInNewContext would throw and the case would fail.
          get: () => {
            throw new Error('SecurityError');
          },
        })
      : { length: stored };
  runInNewContext(line, {
    localStorage,
    document: { createElement: () => ({}), head: { appendChild: (l: Record<string, string>) => added.push(l) } },
  });
  return added;
}

describe('the back end preload', () => {
  it('goes before the first script, so the download starts beside the page bundle', () => {
    const html = withBackEndPreload(page, bundle);
    expect(html.indexOf('data-lexora-back-end')).toBeLessThan(html.indexOf('index-1.js'));
    // With the line and its newline cut out the old page is back, so nothing else was touched.
    expect(html.replace(/<script data-lexora-back-end>.*?<\/script>\n/, '')).toBe(page);
  });

  it.each([
    ['a return visit', 3, [{ rel: 'preload', as: 'script', href: `/${bundle}` }]],
    ['a first visit', 0, []],
    ['a page without site storage', 'blocked' as const, []],
  ])('%s', (_name, stored, links) => {
    expect(linksAdded(withBackEndPreload(page, bundle), stored)).toEqual(links);
  });

  // The path ends up inside a quoted string of the line, so one with a quote in it must be
  // refused.
  it.each([
    ['a page given it twice', withBackEndPreload(page, bundle), bundle],
    ['a path that is not a bundle', page, "x.js';alert(1);'.js"],
    ['a page without scripts', '<html></html>', bundle],
  ])('refuses %s', (_name, html, path) => {
    expect(() => withBackEndPreload(html, path)).toThrow();
  });
});
