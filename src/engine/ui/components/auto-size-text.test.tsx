/*
 * Checks text fitting at three levels: the width of a string, the size and line count chosen for a
 * box, and the component that applies them to the box it is given. Widths are mostly built from
 * textWidth itself, so the expectations follow the font tables. The component gets its box from a
 * layout event fired by hand or from a BoxMemory that an earlier text filled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { german } from '../../models/localization/strings/de';
import { english } from '../../models/localization/strings/en';
import { spanish } from '../../models/localization/strings/es';
import { french } from '../../models/localization/strings/fr';
import { italian } from '../../models/localization/strings/it';
import { russian } from '../../models/localization/strings/ru';
import { slovak } from '../../models/localization/strings/sk';
import { serbian } from '../../models/localization/strings/sr';
import { AppLookProvider } from '../theme/app-look';
import { getPalette } from '../theme/palette';
import { AutoSizeText, BoxMemory, fitText, textWidth } from './auto-size-text';

describe('textWidth', () => {
  it('adds up the advance widths of the face', () => {
    expect(textWidth('ii', 'EncodeSans')).toBeCloseTo(2 * textWidth('i', 'EncodeSans'));
    expect(textWidth('Mm', 'EncodeSans-Bold')).toBeGreaterThan(textWidth('Mm', 'EncodeSans'));
    expect(textWidth('m', 'EncodeSans')).toBeGreaterThan(2 * textWidth('i', 'EncodeSans'));
  });

  it.each([
    ['a glyph the face lacks counts as a wide one', 'Ж', 'EncodeSans', 0.6],
    ['the narrow face knows its Cyrillic', 'Ж', 'PTSansNarrow', textWidth('Ж', 'PTSansNarrow')],
    ['an unknown face is measured as the interface face', 'ab', 'System', textWidth('ab', 'EncodeSans')],
    ['an unknown bold face as its bold', 'ab', 'System-Bold', textWidth('ab', 'EncodeSans-Bold')],
    ['a letter beyond the tables counts as a wide one', '中', 'EncodeSans', 0.6],
  ])('%s', (_, text, family, expected) => {
    // Some expected values come from textWidth too, so the second check keeps a row from passing
    // with zero on both sides. The comparison is to two decimals: 0.6 accepts a difference below
    // 0.005.
    expect(textWidth(text, family)).toBeCloseTo(expected);
    expect(expected).toBeGreaterThan(0);
  });
});

describe('fitText', () => {
  // A height of 0 sets no limit here: the Russian reminder below still gets size 14 on two lines,
  // so only width and maxLines decide.
  const base = {
    height: 0,
    fontSize: 14,
    minFontSize: 12,
    maxLines: 2,
    wrapWords: true,
    family: 'EncodeSans-Bold',
  };

  // The daily reminder's box on the 360 × 690 design canvas: the strip's padding, the flame and the gap off.
  const reminderWidth = 360 - 2 * 4 - 18 - 4;
  // The width left for the text is 360 - 8 - 18 - 4 = 330. Russian has its own test because it is
  // measured in another face.
  it.each([
    ['de', german],
    ['en', english],
    ['es', spanish],
    ['fr', french],
    ['it', italian],
    ['sk', slovak],
    ['sr', serbian],
  ])('fits the daily reminder of %s into two lines on the smallest phone', (_, table) => {
    const fit = fitText(table.learnEveryDay, { ...base, width: reminderWidth });
    expect(fit.fontSize).toBeGreaterThanOrEqual(12);
    // A text that fits at no size is also reported at 12, only with more lines, so this check is
    // the one that proves the fit.
    expect(fit.lines).toBeLessThanOrEqual(2);
  });

  it('measures Russian in the narrow face it is drawn in', () => {
    const fit = fitText(russian.learnEveryDay, {
      ...base,
      width: reminderWidth,
      family: 'PTSansNarrow-Bold',
    });
    expect(fit).toEqual({ fontSize: 14, lines: 2 });
  });

  it('reports the lines a text takes when even the smallest size does not fit', () => {
    const text = 'one two three four five six seven eight nine ten';
    // Widths are per unit of font size, so multiplying by 12 gives the room three words take at
    // the smallest size, with 5 % to spare. Ten words then need four lines, and the count is
    // reported uncapped although maxLines is 2.
    const width = 12 * textWidth('one two three', 'EncodeSans-Bold') * 1.05;
    expect(fitText(text, { ...base, width })).toEqual({ fontSize: 12, lines: 4 });
  });

  it('never breaks a line at a no-break space', () => {
    // The line holds "chance" at 14 with 5 % to spare, but not the mark after it. An ordinary
    // space lets the mark drop to a second line; the no-break space keeps both together, so the
    // size has to go down.
    const options = { ...base, wrapWords: false, width: 14 * textWidth('chance', 'EncodeSans-Bold') * 1.05 };
    expect(fitText('chance !', options)).toEqual({ fontSize: 14, lines: 2 });
    expect(fitText('chance\u00a0!', options).fontSize).toBeLessThan(14);
  });
});

describe('AutoSizeText', () => {
  const text = 'one two three four five six seven eight nine ten';

  function show(neverCut: boolean, width: number, boxMemory?: BoxMemory) {
    render(
      <AppLookProvider look={{ app: getPalette(false, 'EncodeSans', 'monospace') }}>
        <AutoSizeText
          testID="box"
          bold
          maxLines={2}
          neverCut={neverCut}
          fontSize={14}
          minFontSize={12}
          boxMemory={boxMemory}
        >
          {text}
        </AutoSizeText>
      </AppLookProvider>,
    );
    // The event is sent two levels above the element with the test id, and fireEvent looks for a
    // handler from there upwards. A change in the component's nesting can break this lookup.
    const box = screen.getByTestId('box').parent?.parent;
    if (!box) throw new Error('no box');
    // Nothing is laid out in a test, so the box size arrives only here. The height stays 40 in
    // each case, which leaves the width to decide; the text is queried afterwards to see the new
    // size.
    fireEvent(box, 'layout', { nativeEvent: { layout: { width, height: 40 } } });
    return screen.getByText(text);
  }

  // At 1000 wide the text keeps its full 14; at 80 it is down to 12 and still needs more than two
  // lines, which is where neverCut makes the difference.
  it.each([
    ['shrinks a text to fit', false, 1000, 14, 2],
    ['stops at the smallest size and cuts at the line limit', false, 80, 12, 2],
    ['or takes the lines it needs when it must be read whole', true, 80, 12, text.split(' ').length],
  ])('%s', (_, neverCut, width, size, lines) => {
    const shown = show(neverCut, width);
    expect(shown).toHaveStyle({ fontSize: size });
    // The ten lines of the last row, one for each word, are capped to 2 here. The exact limit
    // depends on the face's widths, so neverCut only has to exceed two.
    expect(shown.props.numberOfLines).toBeGreaterThanOrEqual(Math.min(lines, 2));
    if (neverCut) expect(shown.props.numberOfLines).toBeGreaterThan(2);
    else expect(shown.props.numberOfLines).toBe(2);
  });

  it('draws a word\'s hint smaller after its name, and other texts as they are', () => {
    render(
      <AppLookProvider look={{ app: getPalette(false, 'EncodeSans', 'monospace') }}>
        <AutoSizeText smallHint fontSize={20}>
          bat (animal)?
        </AutoSizeText>
        <AutoSizeText fontSize={20}>(a) b (c)</AutoSizeText>
      </AppLookProvider>,
    );
    expect(screen.getByText('bat (animal)?')).toHaveStyle({ fontSize: 20 });
    // The hint is a nested text that takes its leading space along, at 0.7 of the size: 20 gives
    // 14. The outer text still reads as the whole string, so the query above finds it.
    expect(screen.getByText(' (animal)')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('(a) b (c)')).toBeTruthy();
  });

  it('fits a text from its first render to the box the last one in its place measured', () => {
    const memory = new BoxMemory();
    show(false, 80, memory);
    // Unmounting drops the first component's own state and leaves one copy of the text to find.
    // The size 12 below then reflects the remembered width of 80, which gave 12 in the cases above
    // as well.
    screen.unmount();
    // No layout event this time: the box comes from the memory.
    render(
      <AppLookProvider look={{ app: getPalette(false, 'EncodeSans', 'monospace') }}>
        <AutoSizeText bold maxLines={2} fontSize={14} minFontSize={12} boxMemory={memory}>
          {text}
        </AutoSizeText>
      </AppLookProvider>,
    );
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 12 });
  });
});
