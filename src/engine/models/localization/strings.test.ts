/*
 * Checks the wording of the interface texts in all eight languages against full expected sentences
 * and against rules that hold for whole tables. Most tests go through `stringsFor`, which builds
 * the record for one interface language and reads it in that same language. The phrase tests take
 * their phrases from the `Language` objects and put them into the text functions. The last group
 * turns each record into plain key and text pairs, so that one rule can run over all of them.
 */
import { buildLanguages, type Language } from './language';
import type { LanguageCode } from './language-code';
import { testLocalization } from '../../../../test/fake-ports';
import type { Strings } from './strings';
import { upperFirst } from './strings/text-helpers';
import { Word } from './word';

/**
 * Shared by the tests below, which need each language's own table in it: `build` gives no record
 * of its own to a language whose table is absent, and it would be read as English.
 */
const tables = testLocalization().tables;
const languages = buildLanguages();
/**
 * Fails with the code in the message, where an undefined language would fail later inside `build`
 * with less to go on.
 */
const languageOf = (code: LanguageCode): Language => {
  const found = languages.find((l) => l.code === code);
  if (!found) throw new Error(`no language ${code}`);
  return found;
};
/** The table as a user of `code` sees it: built for that interface language, read in it. */
const stringsFor = (code: LanguageCode): Strings =>
  tables.build(languageOf(code), Word.country.forLanguage(code)).forLanguage(code);
/**
 * Taken from the full list and not from the offered one, so Russian is checked too although the
 * app does not offer it.
 */
const codes = languages.map((l) => l.code);
// The three ranges of the sample are 0 to 30, 100 to 125 and 1000 to 1025, 83 counts in all. They
// take in the teens, the counts just after twenty, and the same endings behind a hundred and a
// thousand, which is where the Slavic rules part ways.
describe('count forms', () => {
  // Counts the interface shows: levels, points of a day, of a week, of all time.
  const sample = [
    ...Array.from({ length: 31 }, (_, i) => i),
    ...Array.from({ length: 26 }, (_, i) => 100 + i),
    ...Array.from({ length: 26 }, (_, i) => 1000 + i),
  ];
  // `few` is optional because the Germanic and Romance rows have two forms; the Slavic rows give
  // three.
  type Forms = { readonly one: string; readonly few?: string; readonly other: string };
  /** The form that the language's plural category of `n` asks for, as the platform's own rules give it. */
  const formFor = (code: LanguageCode, n: number, forms: Forms): string => {
    // A category without a form of its own ends in `other`. Russian 5 is "many" and so gives
    // "очков", while French 0 is "one" and gives "point", unlike English 0, which gives "points".
    const category = new Intl.PluralRules(code).select(n);
    if (category === 'one') return forms.one;
    if (category === 'few') return forms.few ?? forms.other;
    return forms.other;
  };

  // A runtime without the data of a locale falls back to other rules without an error. This test
  // then fails by itself and points to the platform, not to the texts, as the reason for
  // mismatches in the comparison below.
  it('has the full plural rules of every language to compare with', () => {
    expect(new Intl.PluralRules('sr').select(22)).toBe('few');
    expect(new Intl.PluralRules('ru').select(111)).toBe('many');
    expect(new Intl.PluralRules('sk').select(3)).toBe('few');
  });

  // For each language: the points word, and the choice count with {n} for the count and {w} for its word.
  it.each([
    [
      'de',
      { one: 'Punkt', other: 'Punkte' },
      '{n} {w} anbieten',
      { one: 'Möglichkeit', other: 'Möglichkeiten' },
    ],
    ['en', { one: 'point', other: 'points' }, 'Display {n} {w}', { one: 'choice', other: 'choices' }],
    ['es', { one: 'punto', other: 'puntos' }, 'Ofrecer {n} {w}', { one: 'opción', other: 'opciones' }],
    ['fr', { one: 'point', other: 'points' }, 'Proposer {n} {w}', { one: 'choix', other: 'choix' }],
    ['it', { one: 'punto', other: 'punti' }, 'Offri {n} {w}', { one: 'scelta', other: 'scelte' }],
    [
      'ru',
      { one: 'очко', few: 'очка', other: 'очков' },
      'Предложить {n} {w}',
      { one: 'вариант', few: 'варианта', other: 'вариантов' },
    ],
    [
      'sk',
      { one: 'bod', few: 'body', other: 'bodov' },
      'Ponúknuť {n} {w}',
      { one: 'možnosť', few: 'možnosti', other: 'možností' },
    ],
    [
      'sr',
      { one: 'bod', few: 'boda', other: 'bodova' },
      'Ponudi {n} {w}',
      { one: 'opciju', few: 'opcije', other: 'opcija' },
    ],
  ] as const)('%s agrees pointsWord and displayChoices with the count', (code, points, frame, choices) => {
    const s = stringsFor(code);
    // Collects each mismatch as a readable line in place of stopping at the first, so one run
    // shows the whole pattern of a wrong rule, such as all counts that end in 2.
    const wrong = sample.flatMap((n) => {
      const word = formFor(code, n, points);
      // Slovak 3, for example, is "few", so the frame becomes "Ponúknuť 3 možnosti". `replace`
      // with a string changes the first match alone, so a frame may hold each placeholder once.
      const choice = frame.replace('{n}', String(n)).replace('{w}', formFor(code, n, choices));
      return [
        ...(s.pointsWord(n) === word ? [] : [`${n} ${s.pointsWord(n)} (not ${word})`]),
        ...(s.displayChoices(n) === choice ? [] : [`${s.displayChoices(n)} (not ${choice})`]),
      ];
    });
    expect(wrong).toEqual([]);
  });

  it('reads the last digits in Russian and Serbian but not in Slovak', () => {
    // The last digit decides except in the teens: 222 ends in 2 and takes "boda", while 11, 111
    // and 114 take "bodova" although they end in 1 and 4.
    expect([1, 21, 101, 2, 22, 222, 5, 11, 111, 114].map((n) => stringsFor('sr').pointsWord(n))).toEqual([
      'bod',
      'bod',
      'bod',
      'boda',
      'boda',
      'boda',
      'bodova',
      'bodova',
      'bodova',
      'bodova',
    ]);
    // 21 goes back to the singular "очко", and zero takes the same form as 5.
    expect([1, 3, 5, 21, 0].map((n) => stringsFor('ru').pointsWord(n))).toEqual([
      'очко',
      'очка',
      'очков',
      'очко',
      'очков',
    ]);
    // Slovak looks at the whole number: 1 is singular, 2 to 4 are "body", and 21 and 22 are
    // "bodov" like 5.
    expect([1, 4, 5, 21, 22].map((n) => stringsFor('sk').pointsWord(n))).toEqual([
      'bod',
      'body',
      'bodov',
      'bodov',
      'bodov',
    ]);
  });
});

// The arguments are the level, the points earned and how many of those points were for speed.
describe('levelCompletedText', () => {
  it('adds the speed clause only from one speed point on', () => {
    const en = stringsFor('en');
    expect(en.levelCompletedText(3, 120, 1)).toBe(
      'You have managed to finish the Level 3 and you have earned 120 points (including 1 point for speed).',
    );
    expect(en.levelCompletedText(3, 120, 0)).toBe(
      'You have managed to finish the Level 3 and you have earned 120 points.',
    );
    // A negative speed count must read exactly like zero, so a clause such as "including -2
    // points" cannot appear.
    expect(en.levelCompletedText(3, 120, -2)).toBe(en.levelCompletedText(3, 120, 0));
    expect(en.levelCompletedText(2, 75, 3)).toBe(
      'You have managed to finish the Level 2 and you have earned 75 points (including 3 points for speed).',
    );
    // Both counts agree on their own: here each is 1, so "point" is singular twice, while the case
    // above has two plurals.
    expect(en.levelCompletedText(1, 1, 1)).toBe(
      'You have managed to finish the Level 1 and you have earned 1 point (including 1 point for speed).',
    );
    expect(stringsFor('de').levelCompletedText(2, 75, 0)).toBe(
      'Sie haben es geschafft, den Level 2 zu beenden, und Sie haben 75 Punkte gewonnen.',
    );
  });

  // Level 4 with 1500 points and 1 or 5 of them for speed; level 2 with 22 points and none for speed.
  it.each([
    [
      'de',
      'Sie haben es geschafft, den Level 4 zu beenden, und Sie haben 1500 Punkte (davon 1 Punkt für Geschwindigkeit) gewonnen.',
      'Sie haben es geschafft, den Level 4 zu beenden, und Sie haben 1500 Punkte (davon 5 Punkte für Geschwindigkeit) gewonnen.',
      'Sie haben es geschafft, den Level 2 zu beenden, und Sie haben 22 Punkte gewonnen.',
    ],
    [
      'es',
      'Has logrado terminar el nivel 4 y has ganado 1500 puntos (incluido 1 punto por velocidad).',
      'Has logrado terminar el nivel 4 y has ganado 1500 puntos (incluidos 5 puntos por velocidad).',
      'Has logrado terminar el nivel 2 y has ganado 22 puntos.',
    ],
    [
      'fr',
      'Vous avez réussi à terminer le niveau 4 et vous avez gagné 1500 points (dont 1 point pour la vitesse).',
      'Vous avez réussi à terminer le niveau 4 et vous avez gagné 1500 points (dont 5 points pour la vitesse).',
      'Vous avez réussi à terminer le niveau 2 et vous avez gagné 22 points.',
    ],
    [
      'it',
      'Hai completato con successo il livello 4 e hai guadagnato 1500 punti (incluso 1 punto per la velocità).',
      'Hai completato con successo il livello 4 e hai guadagnato 1500 punti (inclusi 5 punti per la velocità).',
      'Hai completato con successo il livello 2 e hai guadagnato 22 punti.',
    ],
    [
      'ru',
      'Вам удалось пройти уровень 4, и вы заработали 1500 очков (в том числе 1 за скорость).',
      'Вам удалось пройти уровень 4, и вы заработали 1500 очков (в том числе 5 за скорость).',
      'Вам удалось пройти уровень 2, и вы заработали 22 очка.',
    ],
    [
      'sk',
      'Úspešne ste ukončili level 4 a získali ste 1500 bodov (vrátane 1 bodu za rýchlosť).',
      'Úspešne ste ukončili level 4 a získali ste 1500 bodov (vrátane 5 bodov za rýchlosť).',
      'Úspešne ste ukončili level 2 a získali ste 22 bodov.',
    ],
    [
      'sr',
      'Uspešno ste završili nivo 4 i osvojili 1500 bodova (uključujući 1 bod za brzinu).',
      'Uspešno ste završili nivo 4 i osvojili 1500 bodova (uključujući 5 bodova za brzinu).',
      'Uspešno ste završili nivo 2 i osvojili 22 boda.',
    ],
  ] as const)('in %s agrees both counts, written without grouping', (code, one, five, few) => {
    // The three calls vary one thing each: singular speed count, plural speed count, no speed
    // clause. 1500 must come out as bare digits, where locale formatting would give "1.500" in
    // German. The 22 separates the Slavic rules again: "очка" in Russian, "boda" in Serbian,
    // "bodov" in Slovak. Slovak also puts the speed count in the genitive, "1 bodu", so
    // `pointsWord`, which gives "bod", does not fit there.
    const s = stringsFor(code);
    expect([
      s.levelCompletedText(4, 1500, 1),
      s.levelCompletedText(4, 1500, 5),
      s.levelCompletedText(2, 22, 0),
    ]).toEqual([one, five, few]);
  });
});

// These texts are functions that receive a finished phrase, so the article, case and gender come
// from the grammar and the sentence around it from the text table. The tests join the two, because
// a phrase in the wrong case shows up only in the whole sentence.
describe('phrase frames', () => {
  // chooseItem, addByTopRightButton, whichToLearn, deleteItemQuestion, deleteItemText and alreadyAddedAll,
  // each around the phrase of the unit noun ("language") that the unit-list screens give it.
  it.each([
    [
      'en',
      'Choose a language',
      'You can add languages by tapping the button at the top right.',
      'Which language would you like to learn?',
      'Do you want to delete this language?',
      'Your levels will be saved and you can add this language back to your list at any time.',
      'You have already added all the languages available',
    ],
    [
      'fr',
      'Choisissez une langue',
      'Vous pouvez ajouter des langues en appuyant sur le bouton en haut à droite.',
      'Quelle langue aimeriez-vous apprendre\u202f?',
      'Voulez-vous supprimer cette langue\u202f?',
      'Vos niveaux seront sauvegardés et vous pourrez ajouter de nouveau cette langue à votre liste à tout moment.',
      'Vous avez déjà ajouté toutes les langues disponibles',
    ],
    [
      'it',
      'Scegli una lingua',
      'Puoi aggiungere delle lingue toccando il pulsante in alto a destra.',
      'Quale lingua vorresti imparare?',
      'Vuoi eliminare questa lingua?',
      'I tuoi livelli verranno salvati e potrai aggiungere di nuovo questa lingua alla tua lista in qualsiasi momento.',
      'Hai già aggiunto tutte le lingue disponibili',
    ],
    [
      'es',
      'Elige un idioma',
      'Puedes añadir idiomas tocando el botón en la parte superior derecha.',
      '¿Qué idioma te gustaría aprender?',
      '¿Quieres eliminar este idioma?',
      'Tus niveles se guardarán y podrás volver a añadir este idioma a tu lista en cualquier momento.',
      'Ya has añadido todos los idiomas disponibles',
    ],
    [
      'de',
      'Wählen Sie eine Sprache',
      'Sie können Sprachen hinzufügen, indem Sie auf die Schaltfläche oben rechts tippen.',
      'Welche Sprache möchten Sie lernen?',
      'Möchten Sie diese Sprache löschen?',
      'Ihre Levels werden gespeichert und Sie können diese Sprache jederzeit wieder zu Ihrer Liste hinzufügen.',
      'Sie haben bereits alle Sprachen hinzugefügt, die verfügbar sind',
    ],
    [
      'ru',
      'Выберите язык',
      'Вы можете добавить языки, нажав кнопку в правом верхнем углу.',
      'Какой язык вы хотели бы выучить?',
      'Удалить этот язык?',
      'Ваши уровни будут сохранены, и вы сможете снова добавить этот язык в свой список в любое время.',
      'Вы уже добавили все языки',
    ],
    [
      'sr',
      'Izaberite jezik',
      'Možete dodati jezike dodirom na dugme u gornjem desnom uglu.',
      'Koji jezik biste voleli da naučite?',
      'Da li želite da uklonite ovaj jezik?',
      'Vaši nivoi će biti sačuvani i uvek možete ponovo da dodate ovaj jezik na svoju listu.',
      'Već ste dodali sve jezike',
    ],
    [
      'sk',
      'Vyberte jazyk',
      'Pridať jazyky môžete klepnutím na tlačidlo vpravo hore.',
      'Ktorý jazyk by ste sa chceli naučiť?',
      'Chcete odstrániť tento jazyk?',
      'Vaše levely sa uložia a tento jazyk môžete kedykoľvek pridať späť do svojho zoznamu.',
      'Už ste pridali všetky jazyky',
    ],
  ] as const)('in %s wrap the unit noun phrases', (code, ...expected) => {
    // Phrase builders, table and noun must all come from the same language; mixing them would give
    // sentences in two languages.
    const l = languageOf(code);
    const s = stringsFor(code);
    const noun = Word.language.forLanguage(code);
    // The order of the calls must match the order of the sentences in each row. In Russian,
    // `phraseThis` makes "этот язык", which ends up in "Удалить этот язык?", and the same phrase
    // stands unchanged in the middle of `deleteItemText`.
    expect([
      s.chooseItem(l.phraseIndefinite(noun)),
      s.addByTopRightButton(l.phrasePlural(noun)),
      s.whichToLearn(l.phraseWhich(noun)),
      s.deleteItemQuestion(l.phraseThis(noun)),
      s.deleteItemText(l.phraseThis(noun)),
      s.alreadyAddedAll(l.phraseAll(noun)),
    ]).toEqual(expected);
  });

  it('whichToLearn upper-cases the first character of the phrase only', () => {
    // The Spanish sentence opens with "¿", so the capital has to be put on the phrase before it
    // enters the frame; on the finished sentence it would change nothing.
    expect(stringsFor('es').whichToLearn('qué idioma')).toBe('¿Qué idioma te gustaría aprender?');
    expect(stringsFor('fr').whichToLearn('quelle langue')).toBe(
      'Quelle langue aimeriez-vous apprendre\u202f?',
    );
    expect(stringsFor('ru').whichToLearn('какой язык')).toBe('Какой язык вы хотели бы выучить?');
    expect(stringsFor('en').whichToLearn('')).toBe(' would you like to learn?');
    expect(upperFirst('élan vital')).toBe('Élan vital');
    // This letter takes two UTF-16 units. Upper-casing the first unit alone would leave it as it
    // was, so `upperFirst` must work on the whole code point.
    expect(upperFirst('𐐨x')).toBe('𐐀x');
  });
});

// Unlike the functions above, these texts are plain strings in the record: `StringTables.build`
// has already set the country phrase between the `before` and `after` of each frame.
describe('composed texts', () => {
  it('take the phrase of the current interface language', () => {
    // "your country" comes from `phraseYour`; the two texts further down use `phraseIndefinite`
    // ("a country") and `phrasePlural` ("des pays").
    expect(stringsFor('en').nicknamePublicNote).toBe(
      'Your nickname and your country may be publicly visible in the high score table.',
    );
    expect(stringsFor('fr').nicknamePublicNote).toBe(
      'Votre pseudo et votre pays pourront être visibles publiquement dans le tableau des meilleurs scores.',
    );
    expect(stringsFor('de').nicknamePublicNote).toBe(
      'Ihr Nickname und Ihr Land sind möglicherweise in der Highscore-Tabelle öffentlich sichtbar.',
    );
    expect(stringsFor('en').touchMapOrSelect).toBe(
      'Touch the map or select a country from the list to display information about it',
    );
    expect(stringsFor('fr').selectOnMap).toBe('Sélectionnez des pays sur la carte pour les ajouter');
    expect(stringsFor('sk').selectOnMap).toBe('Označte štáty na mape, aby ste ich pridali');
    // The Slavic phrases stand as objects, so a feminine noun comes in the accusative.
    expect(stringsFor('sr').touchMapOrSelect).toBe(
      'Dodirnite mapu ili izaberite zemlju sa liste da biste videli informacije',
    );
    expect(stringsFor('ru').touchMapOrSelect).toBe(
      'Коснитесь карты или выберите страну в списке, чтобы увидеть информацию',
    );
  });

  it('use that phrase in every record, since only the current one is shown', () => {
    // Built for English and then read in German on purpose, which `stringsFor` does not do.
    const table = tables.build(languageOf('en'), Word.country.forLanguage('en'));
    // The phrase is made once from the current language and wrapped by each frame, hence "your
    // country" inside the German sentence. A change of interface language therefore needs a table
    // built for the new one, which is why `Localization` keeps one table per language code.
    expect(table.forLanguage('de').nicknamePublicNote).toBe(
      'Ihr Nickname und your country sind möglicherweise in der Highscore-Tabelle öffentlich sichtbar.',
    );
    // The same object and not just an equal one: `build` passes the English record on as the
    // default.
    expect(table.defaultValue).toBe(table.forLanguage('en'));
  });
});

describe('importProgressText', () => {
  // The sentence around the languages of a progress file, each language naming them by its own grammar.
  it.each([
    [
      'en',
      'The levels, answers, scores and settings for French and German, and your nickname, will be replaced by those of the file exported on D.',
    ],
    [
      'de',
      'Die Levels, Antworten, Punkte und Einstellungen für Französisch und Deutsch sowie Ihr Nickname werden durch die Daten der am D exportierten Datei ersetzt.',
    ],
    [
      'es',
      'Los niveles, respuestas, puntos y ajustes de francés y alemán, así como tu apodo, se reemplazarán por los del archivo exportado el D.',
    ],
    [
      'fr',
      "Les niveaux, réponses, scores et réglages de français et d'allemand, ainsi que votre pseudo, seront remplacés par ceux du fichier exporté le D.",
    ],
    [
      'it',
      'I livelli, le risposte, i punteggi e le impostazioni di francese e tedesco, e il tuo nickname, saranno sostituiti da quelli del file esportato il D.',
    ],
    [
      'ru',
      'Уровни, ответы, очки и настройки по французскому и немецкому, а также ваш псевдоним будут заменены данными файла, экспортированного D.',
    ],
    [
      'sk',
      'Levely, odpovede, body a nastavenia pre francúzštinu a nemčinu, ako aj vaša prezývka, budú nahradené údajmi zo súboru exportovaného D.',
    ],
    [
      'sr',
      'Nivoi, odgovori, bodovi i podešavanja za francuski i nemački, kao i vaš nadimak, biće zamenjeni onima iz datoteke izvezene D.',
    ],
  ] as const)('in %s names the languages inside the sentence', (code, expected) => {
    // The names follow the order of the list, French before German, and "D" stands in for the date
    // text, which goes in as given. The middle of each sentence matches `languagesInSentence`: for
    // French it is "de français et d'allemand", with the preposition repeated and elided.
    expect(stringsFor(code).importProgressText(['fr', 'de'], 'D')).toBe(expected);
  });
});

describe('every record', () => {
  // The English record is the yardstick for the keys and their order in the other languages.
  const englishKeys = Object.keys(stringsFor('en'));

  /** Every value of a record as text: functions are called with sample arguments. */
  const texts = (s: Strings): [string, string][] =>
    Object.entries(s).flatMap(([key, value]): [string, string][] => {
      // Functions that take numbers, a list or several arguments are picked out by key before the
      // general case below, which passes a single string. A new text function of such a kind needs
      // a branch of its own here.
      if (key === 'levelCompletedText') return [[key, s.levelCompletedText(3, 120, 2)]];
      // Four is "few" in the Slavic languages, so these samples also run through the form that the
      // two-form languages lack.
      if (key === 'displayChoices' || key === 'pointsWord' || key === 'streakLabel')
        return [[key, (value as (n: number) => string)(4)]];
      if (key === 'newVersionAvailable') return [[key, s.newVersionAvailable('Lexora', '2.1.0')]];
      if (key === 'importProgressText')
        return [[key, s.importProgressText(['fr', 'de'], '04/01/2027, 14:30')]];
      // What is left among the functions takes one phrase; "X" marks the place where it lands in
      // the sentence.
      if (typeof value === 'function') return [[key, (value as (p: string) => string)('X')]];
      // List entries get their index in the key, as in `weekdayAbbreviations[0]`, so a failure
      // names the exact entry.
      if (Array.isArray(value))
        return value.map((v: unknown, i): [string, string] => [`${key}[${i}]`, String(v)]);
      return [[key, value as string]];
    });

  it.each(codes)('%s has every key, in the same order, each with a text', (code) => {
    const s = stringsFor(code);
    // Order counts as well as presence. The composed texts that `build` overrides keep their
    // place, because assigning to a key that the spread has already set does not move it.
    expect(Object.keys(s)).toEqual(englishKeys);
    expect(s.weekdayAbbreviations).toHaveLength(7);
    // A result of just "X" means that the frame adds no words around its phrase, which counts as
    // empty too.
    const empty = texts(s).filter(([, text]) => text.trim() === '' || text.trim() === 'X');
    expect(empty).toEqual([]);
  });

  it('writes every text in composed form, without stray blanks', () => {
    // An accent written as a separate combining mark looks the same on screen but is a different
    // string, so comparisons and searches would miss it. The pattern finds two spaces in a row and
    // blanks at either end, and each hit is reported as language and key, such as `fr.homeLabel`.
    const untidy = codes.flatMap((code) =>
      texts(stringsFor(code))
        .filter(([, text]) => text !== text.normalize('NFC') || /  |^\s|\s$/.test(text))
        .map(([key]) => `${code}.${key}`),
    );
    expect(untidy).toEqual([]);
  });

  it('names the streak with its count and the update with the application', () => {
    // The count stands after a colon, so the label needs no plural agreement: the French one reads
    // the same for 1 as it would for 4.
    expect(stringsFor('en').streakLabel(4)).toBe('Days in a row: 4');
    expect(stringsFor('fr').streakLabel(1)).toBe("Jours d'affilée\u202f: 1");
    // Name and version are both arguments, so the sentence must fit around any name; Serbian puts
    // "aplikacije" before it, and the name itself stays uninflected.
    expect(stringsFor('en').newVersionAvailable('Lexora', '2.1.0')).toBe(
      'A new version of Lexora is available (2.1.0).',
    );
    expect(stringsFor('sr').newVersionAvailable('Lexora', '2.1.0')).toBe(
      'Dostupna je nova verzija aplikacije Lexora (2.1.0).',
    );
  });

  it('French puts a narrow no-break space, and only that, before "?", "!", ":" and ";"', () => {
    // Any other blank lets the sign wrap alone onto the next line. The colon of a time ("14:30") takes none.
    const wrong = texts(stringsFor('fr')).filter(([, text]) => {
      // Takes the colon of a time out before the search: the sample date "14:30" loses "4:3" and
      // would otherwise be reported.
      const signs = text.replace(/\d:\d/g, '');
      // The first half finds a sign without the narrow space right before it, a sign at the very
      // start included. The second half finds a blank in front of that space, and since `\s`
      // matches the narrow space too, a doubled one is caught as well.
      return /(?<!\u202f)[?!:;]|\s\u202f/.test(signs);
    });
    expect(wrong).toEqual([]);
  });

  it('the other languages put no blank of any kind there', () => {
    // `\s` also covers the no-break spaces, so a French habit copied into another table is found.
    // The Spanish opening marks "¿" and "¡" are not in the set, because a blank before them is
    // normal.
    const spaced = codes
      .filter((code) => code !== 'fr')
      .flatMap((code) => texts(stringsFor(code)).filter(([, text]) => /\s[?!:;]/.test(text)));
    expect(spaced).toEqual([]);
  });
});
