/** @jest-environment node */
import { addIds } from './add-word-ids';
import { appendWords, parseTable } from './merge-words-table';

describe('word tables', () => {
  it('read headings, names, a level of their own and the English verb form; report what they cannot read', () => {
    const notes: string[] = [];
    const words = parseTable(
      [
        '# verbs first',
        'orphan|a|b|c|d|e|f',
        '@ actions A1 verb',
        'go|gehen|ir|aller|andare|ísť|ići',
        'drink (verb)|trinken|beber|boire|bere|piť|piti|A2',
        'short|kurz|corto',
        '@ actions C1 verb',
        'lie|lügen|mentir|mentir|mentire|klamať|lagati',
      ].join('\n'),
      notes,
    );
    expect(words.map((w) => [w.topic, w.level, w.pos, w.name_en, w.name_sr])).toEqual([
      ['actions', 'A1', 'verb', 'to go', 'ići'],
      ['actions', 'A2', 'verb', 'to drink', 'piti'],
    ]);
    expect(notes).toEqual([
      'line 2: needs a heading before it and 7 names',
      'line 6: needs a heading before it and 7 names',
      'line 7: a heading is "@ topic level pos"',
      'line 8: needs a heading before it and 7 names',
    ]);
  });

  it('append new words with fresh ids, keep every id there, and leave out a word already in the asset', () => {
    // The Slovak name can be set apart, to make two words that agree in English and differ
    // elsewhere.
    const names = (en: string, sk = en) => ({
      name_en: en,
      name_de: `das ${en}`,
      name_es: `el ${en}`,
      name_fr: `le ${en}`,
      name_it: `il ${en}`,
      name_sk: sk,
      name_sr: en,
    });
    // The id "lamp" belongs to the word now called "light", so a new "lamp" cannot have it.
    const asset = [
      { id: 'bed', topic: 'house', ...names('lamp') }, // renamed since its id was given
      { id: 'lamp', topic: 'house', ...names('light') },
    ];
    const notes: string[] = [];
    const merged = appendWords(
      asset,
      [
        { topic: 'house', ...names('lamp', 'lampa') },
        { topic: 'house', ...names('lamp', 'lampa') },
        { topic: 'house', ...names('light') },
      ],
      notes,
    );
    expect(merged.map((w) => w.id)).toEqual(['bed', 'lamp', 'lamp-2']);
    // The first new "lamp" differs from the asset's in Slovak and is added; its repeat is then
    // refused like "light". The note on the id comes last, after the notes on words left out.
    expect(notes).toEqual([
      '"lamp": already in the asset',
      '"light": already in the asset',
      '"lamp": lamp is taken, given lamp-2',
    ]);
    expect(addIds(merged)).toEqual(merged);
  });
});
