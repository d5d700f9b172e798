import { buildLanguages, type Language } from './language';
import type { LanguageCode } from './language-code';
import { buildStrings, type Strings } from './strings';
import { upperFirst } from './strings/text-helpers';
import { Word } from './word';

const languages = buildLanguages();
const languageOf = (code: LanguageCode): Language => {
  const found = languages.find((l) => l.code === code);
  if (!found) throw new Error(`no language ${code}`);
  return found;
};
/** The table as a user of `code` sees it: built for that interface language, read in it. */
const stringsFor = (code: LanguageCode): Strings =>
  buildStrings(languageOf(code), Word.country.forLanguage(code)).forLanguage(code);
const codes = languages.map((l) => l.code);
const counts = [0, 1, 2, 4, 5, 11, 21, 22];

describe('count forms', () => {
  it.each([
    ['de', ['Punkte', 'Punkt', 'Punkte', 'Punkte', 'Punkte', 'Punkte', 'Punkte', 'Punkte']],
    ['en', ['points', 'point', 'points', 'points', 'points', 'points', 'points', 'points']],
    ['fr', ['points', 'point', 'points', 'points', 'points', 'points', 'points', 'points']],
    ['es', ['puntos', 'punto', 'puntos', 'puntos', 'puntos', 'puntos', 'puntos', 'puntos']],
    ['it', ['punti', 'punto', 'punti', 'punti', 'punti', 'punti', 'punti', 'punti']],
    ['ru', ['очков', 'очко', 'очка', 'очка', 'очков', 'очков', 'очков', 'очков']],
    ['sk', ['bodov', 'bod', 'body', 'body', 'bodov', 'bodov', 'bodov', 'bodov']],
    ['sr', ['bodova', 'bod', 'boda', 'boda', 'bodova', 'bodova', 'bodova', 'bodova']],
  ] as const)('pointsWord in %s for 0, 1, 2, 4, 5, 11, 21, 22', (code, words) => {
    expect(counts.map((n) => stringsFor(code).pointsWord(n))).toEqual(words);
  });

  it('pointsWord in Russian for 3', () => {
    expect(stringsFor('ru').pointsWord(3)).toBe('очка');
  });

  it.each([
    ['ru', 'Предложить {n} вариант', ['а', 'а', 'а', 'а', 'ов', 'ов', 'ов', 'ов']],
    ['sk', 'Ponúknuť {n} možnost', ['i', 'i', 'i', 'i', 'í', 'í', 'í', 'í']],
    ['sr', 'Ponudite {n} opcij', ['e', 'e', 'e', 'e', 'a', 'a', 'a', 'a']],
  ] as const)('displayChoices in %s switches its ending at 5', (code, stem, endings) => {
    expect(counts.map((n) => stringsFor(code).displayChoices(n))).toEqual(
      counts.map((n, i) => stem.replace('{n}', String(n)) + endings[i]),
    );
  });

  it('displayChoices keeps one form where the language needs no more', () => {
    expect(codes.map((code) => stringsFor(code).displayChoices(1234))).toEqual([
      'Display 1234 choices',
      'Proposer 1234 choix',
      'Offrire 1234 scelte',
      'Ofrecer 1234 opciones',
      '1234 Möglichkeiten anbieten',
      'Предложить 1234 вариантов',
      'Ponudite 1234 opcija',
      'Ponúknuť 1234 možností',
    ]);
  });
});

describe('levelCompletedText', () => {
  it('adds the speed clause only from one speed point on', () => {
    const en = stringsFor('en');
    expect(en.levelCompletedText(3, 120, 1)).toBe(
      'You have managed to finish the Level 3 and you have earned 120 points (including 1 point for speed).',
    );
    expect(en.levelCompletedText(3, 120, 0)).toBe(
      'You have managed to finish the Level 3 and you have earned 120 points.',
    );
    expect(en.levelCompletedText(3, 120, -2)).toBe(en.levelCompletedText(3, 120, 0));
    expect(en.levelCompletedText(2, 75, 3)).toBe(
      'You have managed to finish the Level 2 and you have earned 75 points (including 3 points for speed).',
    );
    expect(stringsFor('de').levelCompletedText(2, 75, 0)).toBe(
      'Sie haben es geschafft, den Level 2 zu beenden und Sie haben 75 Punkte gewonnen.',
    );
  });

  it.each([
    [
      'de',
      'Sie haben es geschafft, den Level 4 zu beenden und Sie haben 1500 Punkte (davon 1 Punkt für Geschwindigkeit) gewonnen.',
      'Sie haben es geschafft, den Level 4 zu beenden und Sie haben 1500 Punkte (davon 5 Punkte für Geschwindigkeit) gewonnen.',
    ],
    [
      'es',
      'Has logrado terminar el Nivel 4 y has ganado 1500 puntos (incluidos 1 punto por velocidad).',
      'Has logrado terminar el Nivel 4 y has ganado 1500 puntos (incluidos 5 puntos por velocidad).',
    ],
    [
      'fr',
      'Vous avez réussi à terminer le Niveau 4 et vous avez gagné 1500 points (dont 1 point pour la vitesse).',
      'Vous avez réussi à terminer le Niveau 4 et vous avez gagné 1500 points (dont 5 points pour la vitesse).',
    ],
    [
      'it',
      'Sei riuscito a finire il Livello 4 e hai guadagnato 1500 punti (inclusi 1 punto per la velocità).',
      'Sei riuscito a finire il Livello 4 e hai guadagnato 1500 punti (inclusi 5 punti per la velocità).',
    ],
    [
      'ru',
      'Вам удалось пройти Уровень 4 и вы заработали 1500 очков (в том числе 1 за скорость).',
      'Вам удалось пройти Уровень 4 и вы заработали 1500 очков (в том числе 5 за скорость).',
    ],
    [
      'sk',
      'Úspešne ste ukončili Level 4 a získali ste 1500 bodov (vrátane 1 bodu za rýchlosť).',
      'Úspešne ste ukončili Level 4 a získali ste 1500 bodov (vrátane 5 bodov za rýchlosť).',
    ],
    [
      'sr',
      'Uspešno ste završili Nivo 4 i stekli ste 1500 bodova (uključujući 1 boda za brzinu).',
      'Uspešno ste završili Nivo 4 i stekli ste 1500 bodova (uključujući 5 bodova za brzinu).',
    ],
  ] as const)('in %s with one and with five speed points, counts without grouping', (code, one, five) => {
    const s = stringsFor(code);
    // Some Serbian texts carry combining accents; compare the composed forms.
    expect(s.levelCompletedText(4, 1500, 1).normalize('NFC')).toBe(one.normalize('NFC'));
    expect(s.levelCompletedText(4, 1500, 5).normalize('NFC')).toBe(five.normalize('NFC'));
  });
});

describe('phrase frames', () => {
  it('wrap the unit noun phrases in English', () => {
    const en = languageOf('en');
    const s = stringsFor('en');
    const noun = Word.language.forLanguage('en');
    expect([
      s.chooseItem(en.phraseIndefinite(noun)),
      s.addByTopRightButton(en.phrasePlural(noun)),
      s.whichToLearn(en.phraseWhich(noun)),
      s.deleteItemQuestion(en.phraseThis(noun)),
      s.deleteItemText(en.phraseThis(noun)),
      s.alreadyAddedAll(en.phraseAll(noun)),
    ]).toEqual([
      'Choose a language',
      'You can add languages by tapping the button at the top right.',
      'Which language would you like to learn?',
      'Do you want to delete this language?',
      'Your levels will be saved and you can add this language back to your list at any time.',
      'You have already added all the languages available',
    ]);
  });

  it('wrap the unit noun phrases in German', () => {
    const de = languageOf('de');
    const s = stringsFor('de');
    const noun = Word.language.forLanguage('de');
    expect([
      s.chooseItem(de.phraseIndefinite(noun)),
      s.whichToLearn(de.phraseWhich(noun)),
      s.deleteItemQuestion(de.phraseThis(noun)),
      s.alreadyAddedAll(de.phraseAll(noun)),
    ]).toEqual([
      'Wählen Sie eine Sprache',
      'Welche Sprache möchten Sie lernen?',
      'Möchten Sie diese Sprache löschen?',
      'Sie haben bereits alle Sprachen verfügbar hinzugefügt',
    ]);
  });

  it('whichToLearn upper-cases the first character of the phrase only', () => {
    expect(stringsFor('es').whichToLearn('qué idioma')).toBe('¿Qué idioma te gustaría aprender?');
    expect(stringsFor('fr').whichToLearn('quelle langue')).toBe('Quelle langue aimeriez-vous apprendre ?');
    expect(stringsFor('ru').whichToLearn('какой язык')).toBe('Какой язык вы хотели бы выучить?');
    expect(stringsFor('en').whichToLearn('')).toBe(' would you like to learn?');
    expect(upperFirst('élan vital')).toBe('Élan vital');
    expect(upperFirst('𐐨x')).toBe('𐐀x');
  });
});

describe('composed texts', () => {
  it('take the phrase of the current interface language', () => {
    expect(stringsFor('en').nicknamePublicNote).toBe(
      'Your nickname and your country may be publicly visible in the high score table.',
    );
    expect(stringsFor('fr').nicknamePublicNote).toBe(
      'Votre pseudo et votre pays pourront être visibles publiquement dans le tableau des meilleurs scores.',
    );
    expect(stringsFor('de').nicknamePublicNote).toBe(
      'Ihr Benutzername und Ihr Land sind möglicherweise in der Highscore-Tabelle öffentlich sichtbar.',
    );
    expect(stringsFor('en').touchMapOrSelect).toBe(
      'Touch the map or select a country from the list to display information about it',
    );
    expect(stringsFor('fr').selectOnMap).toBe('Sélectionnez des pays sur la carte pour les ajouter');
    expect(stringsFor('sk').selectOnMap).toBe('Označte štáty na mape, aby ste ich pridali');
  });

  it('use that phrase in every record, since only the current one is shown', () => {
    const table = buildStrings(languageOf('en'), Word.country.forLanguage('en'));
    expect(table.forLanguage('de').nicknamePublicNote).toBe(
      'Ihr Benutzername und your country sind möglicherweise in der Highscore-Tabelle öffentlich sichtbar.',
    );
    expect(table.defaultValue).toBe(table.forLanguage('en'));
  });
});

describe('every record', () => {
  const englishKeys = Object.keys(stringsFor('en'));

  /** Every value of a record as text: functions are called with sample arguments. */
  const texts = (s: Strings): [string, string][] =>
    Object.entries(s).flatMap(([key, value]): [string, string][] => {
      if (key === 'levelCompletedText') return [[key, s.levelCompletedText(3, 120, 2)]];
      if (key === 'displayChoices' || key === 'pointsWord')
        return [[key, (value as (n: number) => string)(4)]];
      if (typeof value === 'function') return [[key, (value as (p: string) => string)('X')]];
      if (Array.isArray(value))
        return value.map((v: unknown, i): [string, string] => [`${key}[${i}]`, String(v)]);
      return [[key, value as string]];
    });

  it.each(codes)('%s has every key, in the same order, each with a text', (code) => {
    const s = stringsFor(code);
    expect(Object.keys(s)).toEqual(englishKeys);
    expect(s.weekdayAbbreviations).toHaveLength(7);
    const empty = texts(s).filter(([, text]) => text.trim() === '' || text.trim() === 'X');
    expect(empty).toEqual([]);
  });

  it('French puts a blank before "?", "!" and ":"', () => {
    const missing = texts(stringsFor('fr')).filter(([, text]) => /[^ \n][?!:]/.test(text));
    expect(missing).toEqual([]);
  });

  it('the other languages put none there', () => {
    const spaced = codes
      .filter((code) => code !== 'fr')
      .flatMap((code) => texts(stringsFor(code)).filter(([, text]) => / [?!:]/.test(text)));
    expect(spaced).toEqual([]);
  });
});
