/*
 * Feeds deferSharedBundle small pages built from three script tags and checks the returned page
 * text and bundle path. No files are touched: the module's own run on an export starts only when
 * it is the main script.
 */
import { deferSharedBundle } from './defer-shared-bundle';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-c63d.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-fdcf.js" defer></script>';
const page = (...scripts: string[]) =>
  `<html><head><title>Lexora</title></head><body>${scripts.join('')}</body></html>`;

describe('moving the shared bundle off the page', () => {
  it('takes its script off and names it for the app, leaving the other scripts in their order', () => {
    const result = deferSharedBundle(page(runtime, shared, entry));
    expect(result.shared).toBe('/_expo/static/js/web/__common-c63d.js');
    expect(result.page).toBe(
      '<html><head><title>Lexora</title><meta name="lexora-shared-bundle" content="/_expo/static/js/web/__common-c63d.js">\n</head>' +
        `<body>${runtime}${entry}</body></html>`,
    );
  });

  it('leaves a page without one as it is, and refuses one it cannot read', () => {
    // With no shared script the function returns early, before it looks for `</head>`, and the
    // result has no `shared` path.
    expect(deferSharedBundle(page(entry))).toEqual({ page: page(entry) });
    expect(() => deferSharedBundle(page(shared, shared, entry))).toThrow(/2 shared bundles/);
    // One shared script passes the count check, so the error comes from the missing `</head>`,
    // without which the meta element would have no place.
    expect(() => deferSharedBundle(`<body>${shared}</body>`)).toThrow(/no <\/head>/);
  });
});
