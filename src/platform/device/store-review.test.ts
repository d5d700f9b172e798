import { storePageUrl } from './store-review';

describe('storePageUrl', () => {
  it('prefers the configured address', () => {
    expect(storePageUrl('ios', 'https://apps.apple.com/app/id123', 'app.lexora')).toBe(
      'https://apps.apple.com/app/id123',
    );
  });

  it("derives Android's listing from the package id", () => {
    expect(storePageUrl('android', null, 'app.lexora')).toBe(
      'https://play.google.com/store/apps/details?id=app.lexora',
    );
  });

  it('has none for iOS or the web without a configured address', () => {
    expect(storePageUrl('ios', null, 'app.lexora')).toBeUndefined();
    expect(storePageUrl('web', null, null)).toBeUndefined();
  });
});
