/*
 * Covers the detection of Cyrillic, the choice of face for browser and phone, and the component
 * that loads the narrow face on demand. The loading state lives in the module and is shared by all
 * texts, so it is reset before each test. The font loader is a mock, which lets a test decide
 * whether and when the face arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { AppLookProvider } from '../theme/app-look';
import { getPalette } from '../theme/palette';
import { CyrillicText, cyrillicFace, hasCyrillic, resetNarrowFace } from './cyrillic-text';

// Jest lifts this call above the imports, so the component under test already gets the fake
// loader.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const load = jest.mocked(loadAsync);

// Without the reset, a face loaded or failed in one test would keep the next from asking.
// `mockReset` also drops the return value, so a test that triggers loading must set a promise
// first: the component calls `then` on the result.
beforeEach(() => {
  resetNarrowFace();
  load.mockReset();
});

// One Cyrillic letter is enough. The look-alike capitals Ђ (Cyrillic) and Đ (Latin) tell the two
// Serbian spellings apart.
it.each([
  ['Иван', true],
  ['Ђорђе Петровић', true],
  ['Ivan Петров', true],
  ['Ӂ', true], // Cyrillic Supplement
  ['Đorđe Petrović', false], // Serbian in the Latin alphabet
  ['Ελένη', false],
  ['', false],
])('hasCyrillic(%j) is %s', (text, expected) => {
  expect(hasCyrillic(text)).toBe(expected);
});

describe('cyrillicFace', () => {
  const regular = { fontFamily: 'EncodeSans' };
  const bold = { fontFamily: 'EncodeSans-Bold' };
  it.each([
    [
      'a browser lists the narrow face after the interface face',
      regular,
      false,
      false,
      true,
      'EncodeSans, PTSansNarrow, sans-serif',
    ],
    [
      'in bold as well, loaded or not',
      bold,
      true,
      true,
      true,
      'EncodeSans-Bold, PTSansNarrow-Bold, sans-serif',
    ],
    [
      'a phone keeps the interface face until the narrow one is there',
      bold,
      true,
      false,
      false,
      'EncodeSans-Bold',
    ],
    ['then draws in the narrow face', bold, true, true, false, 'PTSansNarrow-Bold'],
  ])('%s', (_, base, isBold, loaded, web, family) => {
    expect(cyrillicFace(base, isBold, loaded, web).fontFamily).toBe(family);
  });

  // 14 × 0.54 / 0.5 = 15.12. The columns here give `web` before `loaded`, the reverse of the
  // function's parameters.
  it.each([
    ['in a browser, whichever face has arrived', true, false, 15.12],
    ['on a phone, once the narrow face draws the text', false, true, 15.12],
    ['not while the interface face stands in', false, false, 14],
  ])('draws the text larger to the interface face’s x-height %s', (_, web, loaded, size) => {
    expect(cyrillicFace({ fontFamily: 'EncodeSans' }, false, loaded, web, 14).fontSize).toBeCloseTo(size);
  });

  // On a phone the result is built afresh instead of spread from the base, so the bold weight does
  // not carry over to a face that is already bold.
  it('drops an emboldening meant for a face without a bold of its own', () => {
    expect(cyrillicFace({ fontFamily: 'System', fontWeight: 'bold' }, true, true, false)).toEqual({
      fontFamily: 'PTSansNarrow-Bold',
    });
  });
});

describe('CyrillicText', () => {
  function show(...texts: string[]) {
    const tree = (names: string[]) => (
      <AppLookProvider look={{ app: getPalette(false, 'EncodeSans', 'monospace') }}>
        {names.map((name) => (
          <CyrillicText key={name} bold>
            {name}
          </CyrillicText>
        ))}
      </AppLookProvider>
    );
    const view = render(tree(texts));
    // `more` adds to the texts first shown, not to those of an earlier `more`. Keys by name keep
    // the first texts mounted.
    return { more: (...others: string[]) => view.rerender(tree([...texts, ...others])) };
  }

  it('asks for the narrow face only when a text needs it, and once', async () => {
    // The promise's executor runs at once, so `arrive` is the real resolver before anything is
    // rendered.
    let arrive = () => {};
    load.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    const view = show('Sparrow');
    expect(screen.getByText('Sparrow')).toHaveStyle({ fontFamily: 'EncodeSans-Bold' });
    expect(load).not.toHaveBeenCalled();

    view.more('Ђорђе', 'Иван');
    expect(screen.getByText('Ђорђе')).toHaveStyle({ fontFamily: 'EncodeSans-Bold' });
    // Both new texts ask in their effects; the first moves the state to loading, and the second
    // finds it no longer idle.
    expect(load).toHaveBeenCalledTimes(1);
    // Regular and bold are fetched together, though only bold is shown here.
    expect(Object.keys(load.mock.calls[0]?.[0] ?? {})).toEqual(['PTSansNarrow', 'PTSansNarrow-Bold']);

    // The async `act` lets the load's handler run and the subscribed texts render again before the
    // checks.
    await act(async () => arrive());
    expect(screen.getByText('Ђорђе')).toHaveStyle({ fontFamily: 'PTSansNarrow-Bold' });
    expect(screen.getByText('Иван')).toHaveStyle({ fontFamily: 'PTSansNarrow-Bold' });
    expect(screen.getByText('Sparrow')).toHaveStyle({ fontFamily: 'EncodeSans-Bold' });
  });

  it('keeps the interface face for good when the narrow one cannot be loaded', async () => {
    load.mockRejectedValue(new Error('no file'));
    const view = show('Иван');
    // An empty `act` gives the rejection time to set the failed state.
    await act(async () => {});
    expect(screen.getByText('Иван')).toHaveStyle({ fontFamily: 'EncodeSans-Bold' });
    view.more('Ђорђе');
    // The added text asks again, but a failed state is not idle, so no second load starts.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves Cyrillic alone where the interface is in the narrow face', () => {
    render(
      <AppLookProvider look={{ app: getPalette(false, 'PTSansNarrow', 'monospace') }}>
        <CyrillicText>Иван</CyrillicText>
      </AppLookProvider>,
    );
    expect(screen.getByText('Иван')).toHaveStyle({ fontFamily: 'PTSansNarrow' });
    // The theme's family already starts with the narrow face's name, so nothing is requested.
    expect(load).not.toHaveBeenCalled();
  });
});
