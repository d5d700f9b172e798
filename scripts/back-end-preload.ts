// A returning visitor's first screen waits for the back end, which holds the user record; the back end is a
// bundle of its own, which the app asks for only once its first bundle has run. A line in the page starts that
// download beside the first bundle's, for a visit whose site storage holds something (the app keeps its
// settings there from the first visit on). A first visit's first screen needs no back end, so it is not
// fetched before that screen is up.

/** The page's marker of the line, so that a page is never given it twice. */
const marker = 'data-lexora-back-end';

/** The page with the line before its first script; `bundle` is the back end's path under the site's root. */
export function withBackEndPreload(page: string, bundle: string): string {
  if (page.includes(marker)) throw new Error('The page has the back end preload already: was it exported afresh?');
  if (!/^[\w./-]+\.js$/.test(bundle)) throw new Error(`${bundle} is not a bundle's path`);
  const at = page.search(/<script\b/);
  if (at < 0) throw new Error('The page loads no script');
  const line =
    `<script ${marker}>try{if(localStorage.length>0){var l=document.createElement('link');` +
    `l.rel='preload';l.as='script';l.href='/${bundle}';document.head.appendChild(l)}}catch(e){}</script>`;
  return `${page.slice(0, at)}${line}\n${page.slice(at)}`;
}
