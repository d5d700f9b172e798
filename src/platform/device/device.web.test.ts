/*
 * Exercises the browser adapters in jsdom, with the browser calls they rely on replaced by spies
 * or hand-made objects. Each test sets up its own browser features and checks both the adapter's
 * answer and the calls that reached the browser. mockDrawn is shared by the whole file and gathers
 * the options of every drawing, so its final check depends on how many pictures were drawn before
 * it. Fake timers are used by the voices test alone, and the sharing test needs the real ones
 * back.
 */
import { Linking } from 'react-native';

import { clipboard } from './clipboard';
import { connectivity } from './connectivity';
import { haptics } from './haptics';
import { mail } from './mail';
import { openLink } from './open-link';
import { packageVersion } from './package-version';
import { shareImage } from './share-image.web';
import { voiceLanguages } from './speech-voices';
import { readTrackingStatus } from './tracking-status';

// The browser splits of the device adapters, loaded as the web build loads them.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '3.2.1' } } }));
// The drawing library draws nothing in jsdom: a canvas that hands out a PNG stands in for its drawing.
const mockDrawn: { scale?: number; width?: number; height?: number }[] = [];
// Jest moves this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock". The array is first touched when a drawing runs, and by then it has been
// initialised.
jest.mock('html2canvas', () => ({
  __esModule: true,
  default: (_node: unknown, options: { scale?: number }) => {
    mockDrawn.push(options);
    return Promise.resolve(globalThis.document.createElement('canvas'));
  },
}));

// The voices test installs fake timers. If they stayed, the sharing test's wait on setTimeout
// would never end.
afterEach(() => jest.useRealTimers());

describe('browser device adapters', () => {
  it('have no haptics, no tracking, and the built version', async () => {
    await expect(haptics.impactMedium()).resolves.toBeUndefined();
    await expect(haptics.selectionClick()).resolves.toBeUndefined();
    await expect(readTrackingStatus()).resolves.toBe('notSupported');
    await expect(packageVersion()).resolves.toBe('3.2.1');
  });

  it('opens links in a new tab that gets no handle on the app', async () => {
    // A browser also returns null from window.open when noopener is asked for, so the adapter
    // cannot use the result to tell whether a tab opened.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await openLink('https://example.org/page');
    expect(open).toHaveBeenCalledWith('https://example.org/page', '_blank', 'noopener,noreferrer');
  });

  it('lists the voices once the browser has announced them, and gives up after a while', async () => {
    jest.useFakeTimers();
    const listeners: (() => void)[] = [];
    let voices: { lang: string }[] = [];
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        // Reads the variable at each call, so assigning a new list to voices changes what the
        // adapter sees next.
        getVoices: () => voices,
        addEventListener: (_: string, l: () => void) => listeners.push(l),
        removeEventListener: () => undefined,
      },
    });
    // Called while the list is still empty, so the promise has to wait for the announcement. The
    // list is filled before the listeners run, because they are what makes the adapter look again.
    const announced = voiceLanguages();
    voices = [{ lang: 'fr-FR' }];
    listeners.forEach((l) => l());
    await expect(announced).resolves.toEqual(['fr-FR']);
    voices = [];
    // This time no listener is called; only the 1500 ms of fake time ends the wait, and the answer
    // is an empty list instead of an error.
    const silent = voiceLanguages();
    jest.advanceTimersByTime(1500);
    await expect(silent).resolves.toEqual([]);
  });

  it('shares the picture through the share sheet, or downloads it where there is none', async () => {
    const node = document.createElement('div');
    // jsdom does no layout and would report zeros, so the rectangle is given by hand. Its far
    // corner is at 220 + 840 = 1060 and 64 + 655 = 719; the drawing checked at the end of this
    // test is 32 larger each way, 1092 by 751.
    node.getBoundingClientRect = () => ({ left: 220, top: 64, width: 840, height: 655 }) as DOMRect;
    const view = { current: node as never };
    // jsdom has no canvas drawing of its own, so both the context and the PNG from toBlob are
    // supplied here.
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
    } as never);
    jest
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done) => done(new Blob(['png'], { type: 'image/png' })));
    const share = jest.fn(() => Promise.resolve());
    Object.assign(navigator, { canShare: () => true, share });
    await expect(shareImage(view, 'Lexora', 'lexora-french-2027-01-04.png')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ files: [expect.any(File)], text: 'Lexora' });
    expect((share.mock.calls[0] as unknown as [ShareData])[0].files?.[0]?.name).toBe(
      'lexora-french-2027-01-04.png',
    );

    // The share function is still on navigator; the missing canShare alone sends the adapter to
    // the download.
    Object.assign(navigator, { canShare: undefined });
    const created: Blob[] = [];
    const revoked: string[] = [];
    // jsdom does not provide the object URL functions, so they are assigned directly and record
    // what they are given.
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return 'blob:1';
    };
    URL.revokeObjectURL = (url: string) => revoked.push(url);
    const downloads: { href: string; download: string }[] = [];
    const onClick = (event: MouseEvent) => {
      const link = event.target as HTMLAnchorElement;
      downloads.push({ href: link.href, download: link.download });
      event.preventDefault(); // jsdom cannot follow it
    };
    // The click on the temporary link bubbles up to the document only because the link is attached
    // to the page. The listener runs during click(), before the link is removed.
    document.addEventListener('click', onClick);
    try {
      await expect(shareImage(view, undefined, 'lexora-french-2027-01-04.png')).resolves.toBe('downloaded');
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(downloads).toEqual([{ href: 'blob:1', download: 'lexora-french-2027-01-04.png' }]);
    expect(created.map((blob) => blob.type)).toEqual(['image/png']);
    expect(document.querySelector('a')).toBeNull();
    // The address is given back once the browser has taken the data.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The wait above queued its timer after the adapter's own zero-delay timer, so the address has
    // been revoked by now.
    expect(revoked).toEqual(['blob:1']);

    // An empty view is refused before anything is drawn, which is why mockDrawn holds just two
    // entries: the shared picture and the downloaded one.
    await expect(shareImage({ current: null })).rejects.toThrow('Nothing to share');
    // Drawn past the view's far corner, so that the library's clipping leaves its shadows whole.
    // Drawn on a canvas reaching past the view's far corner, so that the library's clipping keeps its shadows.
    expect(mockDrawn).toEqual([
      expect.objectContaining({ scale: 1, width: 1092, height: 751 }),
      expect.objectContaining({ scale: 1, width: 1092, height: 751 }),
    ]);
  });

  it('copy with the browser clipboard, follow the online state, and answer mail by a mail link', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    await clipboard.copyText('user-1');
    expect(writeText).toHaveBeenCalledWith('user-1');

    // The browser is offline when watching starts, and that state is reported without any event:
    // it is the first true in seen. The online event adds false, and the offline event after
    // stop() adds nothing.
    const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const seen: boolean[] = [];
    const stop = connectivity.watchOffline((offline) => seen.push(offline));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([true, false]);

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mail.compose({ to: 'zoe@example.org', subject: 'Lexora', body: 'hi' });
    expect(open).toHaveBeenCalledWith('mailto:zoe%40example.org?subject=Lexora&body=hi');
  });
});
