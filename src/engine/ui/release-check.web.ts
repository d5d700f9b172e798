import type { ReleaseCheck, ReleaseWatch } from './release-check.types';

// A page keeps the release it was loaded with, and asks the host for that release's later bundles. Once the
// host serves another release they are gone, which looks to the page like a lost connection: the host's page is
// asked for again, bypassing every cache, and a page that names other bundles than this one's is another
// release. The page then reloads into it once, at its address, so the person keeps their place.

/** The bundles this page was built with: the ones its own document names (before any was added at run time). */
function bundlesOf(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/(?:src|content)="([^"]*\/_expo\/static\/js\/[^"]+\.js)"/g)) {
    if (match[1] !== undefined) found.push(match[1]);
  }
  return found;
}

const ownBundles = typeof document === 'undefined' ? [] : bundlesOf(document.documentElement.outerHTML);
const reloadKey = 'lexora.release-reload';

async function check(): Promise<ReleaseCheck> {
  if (ownBundles.length === 0) return 'unreachable';
  let html: string;
  try {
    // A query the service worker's precache does not know, so the host answers, not the worker.
    const response = await fetch(`/?lexora-release-check=${Date.now()}`, { cache: 'no-store' });
    if (!response.ok) return 'unreachable';
    html = await response.text();
  } catch {
    return 'unreachable';
  }
  const served = bundlesOf(html);
  if (served.length === 0) return 'unreachable';
  return ownBundles.every((src) => served.includes(src)) ? 'same' : 'other';
}

function reloadOnce(): boolean {
  // Once per release this page runs: a reload that lands in the same release again would loop.
  const mark = ownBundles.join(' ');
  try {
    if (sessionStorage.getItem(reloadKey) === mark) return false;
    sessionStorage.setItem(reloadKey, mark);
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}

export const pageRelease: ReleaseWatch = { check, reloadOnce };

export function reloadPage(): void {
  window.location.reload();
}
