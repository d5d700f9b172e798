/** @jest-environment node */
// A structural reading of firestore.rules without the emulator: the rules compiler ships only inside the
// emulator's Java archive, and the rules parsers on the npm registry have not been released since 2019
// and 2020 (one a formatter plugin tied to Prettier 2). This reader knows the subset the file uses:
// statements, match paths, allow methods, function declarations and expressions with their precedence,
// and it resolves every name and call, so a typo or a wrong argument count fails here before a deploy
// does.
import { readFileSync } from 'fs';
import { join } from 'path';

/**
 * `methods` keeps the words as written, so read and write are not expanded here, and `condition`
 * is the source text after "if" rather than a parsed tree.
 */
interface AllowRule {
  readonly methods: string[];
  readonly condition: string;
}

/**
 * Nests the way the rules do. The path is kept as written, wildcards included, for example
 * `/notes/{id}`.
 */
interface MatchBlock {
  readonly path: string;
  readonly matches: MatchBlock[];
  readonly allows: AllowRule[];
}

interface RulesFile {
  readonly version: string | undefined;
  readonly service: string;
  readonly matches: MatchBlock[];
}

/**
 * One level of visible names, with each function mapped to its parameter count. Lookups go
 * outwards through `parent`, which only the global scope lacks.
 */
interface Scope {
  readonly parent: Scope | undefined;
  readonly functions: Map<string, number>;
  readonly variables: Set<string>;
}

/**
 * A use of a name, noted while parsing and checked by `resolve` at the end. It keeps the scope it
 * was found in and its offset, so a late error can still point at the right place.
 */
interface Reference {
  readonly name: string;
  readonly arity: number | undefined; // undefined: a variable, not a call
  readonly scope: Scope;
  readonly at: number;
}

/**
 * A piece of source with its offsets, `end` being exclusive. String tokens keep their quotes, so
 * the string 'in' cannot be mistaken for the operator in.
 */
interface Token {
  readonly kind: 'ident' | 'number' | 'string' | 'punct' | 'eof';
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

const allowMethods = new Set(['read', 'write', 'get', 'list', 'create', 'update', 'delete']);
const typeNames = new Set([
  'bool',
  'bytes',
  'constraint',
  'duration',
  'float',
  'int',
  'latlng',
  'list',
  'map',
  'map_diff',
  'number',
  'path',
  'set',
  'string',
  'timestamp',
]);
// Methods of the language's values and namespaces (maps, lists, sets, strings, timestamps, math...).
const knownMethods = new Set(
  (
    'abs affectedKeys addedKeys ceil changedKeys concat data date day dayOfWeek dayOfYear diff difference ' +
    'floor get hasAll hasAny hasOnly hours intersection isInfinite isNaN join keys lower matches minutes ' +
    'month nanos pow range removeAll removedKeys replace round seconds sha256 size split sqrt time ' +
    'toBase64 toHexString toMillis toSet trim unchangedKeys union upper value values year'
  ).split(' '),
);
/**
 * The names available without a declaration; each function here takes one argument. Every reading
 * opens its own scope beneath this one, so declarations in one rules text do not leak into the
 * next.
 */
const globalScope: Scope = {
  parent: undefined,
  functions: new Map(
    ['exists', 'existsAfter', 'get', 'getAfter', 'debug', 'int', 'float', 'string', 'bool', 'path'].map(
      (name) => [name, 1],
    ),
  ),
  variables: new Set(['request', 'resource', 'math', 'duration', 'timestamp', 'latlng', 'hashing']),
};
/**
 * These words cannot stand as a value: `primary` reports them instead of recording a reference.
 */
const keywords = new Set(['allow', 'function', 'if', 'let', 'match', 'return', 'service']);
/**
 * The two-character operators must come first, because `peek` takes the first entry that fits.
 * With "<" ahead of "<=", the latter would be split into two tokens.
 */
const punctuation = ['==', '!=', '<=', '>=', '&&', '||', ...'{}()[];,.:?!<>=+-*/%'];

class RulesSyntaxError extends Error {}

/**
 * A recursive descent parser over one source text. Each method starts at `pos`, consumes its own
 * construct and leaves `pos` behind it, and the first problem throws. Expressions are checked but
 * not kept as a tree; what remains of them is the list of references. An instance is used for a
 * single reading.
 */
class RulesReader {
  private pos = 0;
  private readonly references: Reference[] = [];

  constructor(private readonly src: string) {}

  read(): RulesFile {
    let version: string | undefined;
    // The version line may be missing, in which case `version` stays undefined and the reading
    // goes on.
    if (this.peek().text === 'rules_version') {
      this.next();
      this.expect('=');
      const value = this.next();
      if (value.kind !== 'string' || !["'1'", "'2'", '"1"', '"2"'].includes(value.text))
        this.fail(`rules_version must be '1' or '2', not ${value.text}`, value.start);
      version = value.text.slice(1, -1);
      this.expect(';');
    }
    const keyword = this.next();
    if (keyword.text !== 'service') this.fail(`expected "service", found "${keyword.text}"`, keyword.start);
    let service = this.ident().text;
    while (this.peek().text === '.') {
      this.next();
      service += `.${this.ident().text}`;
    }
    const scope = this.scope(globalScope);
    this.expect('{');
    // False marks the service level, where an allow statement is refused.
    const block = this.blockBody(scope, false);
    this.expect('}');
    const end = this.peek();
    if (end.kind !== 'eof') this.fail(`unexpected "${end.text}" after the service block`, end.start);
    // Must come last, when every function and wildcard has been entered in its scope.
    this.resolve();
    return { version, service, matches: block.matches };
  }

  // Statements.

  private blockBody(scope: Scope, inMatch: boolean): { matches: MatchBlock[]; allows: AllowRule[] } {
    const matches: MatchBlock[] = [];
    const allows: AllowRule[] = [];
    for (;;) {
      const token = this.peek();
      // Stops in front of the closing brace without consuming it. The caller expects that brace,
      // so a file that ends early is reported there as a missing "}".
      if (token.text === '}' || token.kind === 'eof') return { matches, allows };
      // Matches and allows are returned to the caller, while functions only leave their name and
      // parameter count in the scope.
      if (token.text === 'match') matches.push(this.match(scope));
      else if (token.text === 'function') this.functionDecl(scope);
      else if (token.text === 'allow' && inMatch) allows.push(this.allow(scope));
      else
        this.fail(
          `unexpected "${token.text}" in a ${inMatch ? 'match' : 'service'} block (expected match, function${inMatch ? ', allow' : ''} or "}")`,
          token.start,
        );
    }
  }

  private match(outer: Scope): MatchBlock {
    this.next();
    // The path is read character by character from here on, so leading blanks must be skipped by
    // hand. A blank inside the path ends it, which is how the "{" of the body is told from a
    // wildcard.
    this.skip();
    const start = this.pos;
    // Created before the path is read, so its wildcards are visible in this block and the blocks
    // inside it, but not outside.
    const scope = this.scope(outer);
    let recursive = false;
    if (this.src[this.pos] !== '/') this.fail('a match path starts with "/"');
    while (this.src[this.pos] === '/') {
      // The flag was set by the previous segment, so `/{rest=**}` passes and `/{rest=**}/x` fails
      // at the second slash.
      if (recursive) this.fail('a recursive wildcard ({name=**}) must be the last segment');
      this.pos++;
      const wildcard = this.sticky(/\{([A-Za-z_]\w*)(=\*\*)?\}/y);
      if (wildcard) {
        scope.variables.add(wildcard[1] as string);
        recursive = wildcard[2] !== undefined;
      } else if (!this.sticky(/[\w-]+/y)) {
        this.fail('empty or malformed match path segment');
      }
    }
    const path = this.src.slice(start, this.pos);
    this.expect('{');
    const body = this.blockBody(scope, true);
    this.expect('}');
    return { path, ...body };
  }

  private functionDecl(outer: Scope): void {
    this.next();
    const name = this.ident();
    // Only the same scope is searched, so a nested block may declare a function with a name used
    // further out.
    if (outer.functions.has(name.text)) this.fail(`function ${name.text} is declared twice`, name.start);
    const scope = this.scope(outer);
    this.expect('(');
    while (this.peek().text !== ')') {
      const param = this.ident();
      if (scope.variables.has(param.text)) this.fail(`parameter ${param.text} is repeated`, param.start);
      scope.variables.add(param.text);
      if (this.peek().text !== ')') this.expect(',');
    }
    this.expect(')');
    // The count must be taken before the let bindings join the same set. For `owns(uid)` with `let
    // me` it is 1 here, but would be 2 after the loop, and every correct call would be refused.
    outer.functions.set(name.text, scope.variables.size);
    this.expect('{');
    while (this.peek().text === 'let') {
      this.next();
      const binding = this.ident();
      this.expect('=');
      this.expression(scope);
      this.expect(';');
      scope.variables.add(binding.text);
    }
    // After the bindings exactly one return must follow, and then the closing brace.
    const ret = this.next();
    if (ret.text !== 'return') this.fail(`expected "let" or "return", found "${ret.text}"`, ret.start);
    this.expression(scope);
    this.expect(';');
    this.expect('}');
  }

  private allow(scope: Scope): AllowRule {
    this.next();
    const methods: string[] = [];
    do {
      // The first round has no comma to consume; each later round starts on the comma the loop
      // condition has just seen.
      if (methods.length > 0) this.next();
      const method = this.ident();
      if (!allowMethods.has(method.text)) this.fail(`unknown allow method "${method.text}"`, method.start);
      if (methods.includes(method.text)) this.fail(`method ${method.text} is listed twice`, method.start);
      methods.push(method.text);
    } while (this.peek().text === ',');
    const colon = this.peek();
    if (colon.text !== ':') this.fail('every allow needs a condition (": if ...")', colon.start);
    this.next();
    const keyword = this.next();
    if (keyword.text !== 'if') this.fail(`expected "if", found "${keyword.text}"`, keyword.start);
    const start = this.peek().start;
    this.expression(scope);
    // Looking ahead moves `pos` past blanks after the expression, so the slice can end in white
    // space that has to be trimmed.
    const condition = this.src.slice(start, this.pos).trim();
    this.expect(';');
    return { methods, condition };
  }

  // Expressions, loosest binding first.

  private expression(scope: Scope): void {
    // The condition is read first and a "?" turns it into a choice. Both branches are full
    // expressions, so `a ? b : c ? d : e` groups to the right.
    this.binary(scope, 0);
    if (this.peek().text === '?') {
      this.next();
      this.expression(scope);
      this.expect(':');
      this.expression(scope);
    }
  }

  /**
   * Operators from loosest to tightest; the index is the `level` that `binary` works on.
   */
  private static readonly levels = [
    ['||'],
    ['&&'],
    ['==', '!=', '<', '<=', '>', '>=', 'in', 'is'],
    ['+', '-'],
    ['*', '/', '%'],
  ];

  /**
   * Reads operands one level tighter, then loops over operators of its own level. In `a || b &&
   * c`, level 0 reads a, and its right-hand operand at level 1 takes `b && c` whole. Past the last
   * level it hands over to `unary`.
   */
  private binary(scope: Scope, level: number): void {
    const operators = RulesReader.levels[level];
    if (!operators) {
      this.unary(scope);
      return;
    }
    this.binary(scope, level + 1);
    while (operators.includes(this.peek().text)) {
      const operator = this.next();
      // The right side of `is` is a type name rather than a value, so it is checked against the
      // list and not recorded as a reference.
      if (operator.text === 'is') {
        const type = this.ident();
        if (!typeNames.has(type.text)) this.fail(`unknown type "${type.text}"`, type.start);
      } else {
        this.binary(scope, level + 1);
      }
    }
  }

  /**
   * Prefix operators recurse first and member access is read inside, so `!a.b` negates `a.b` and
   * not a.
   */
  private unary(scope: Scope): void {
    if (this.peek().text === '!' || this.peek().text === '-') {
      this.next();
      this.unary(scope);
      return;
    }
    this.primary(scope);
    for (;;) {
      const token = this.peek();
      if (token.text === '.') {
        this.next();
        const member = this.ident();
        if (this.peek().text === '(') {
          // Only called members are checked by name. Plain fields such as `data.text` depend on
          // the documents and cannot be known here.
          if (!knownMethods.has(member.text)) this.fail(`unknown method "${member.text}"`, member.start);
          this.args(scope);
        }
      } else if (token.text === '[') {
        this.next();
        this.expression(scope);
        this.expect(']');
      } else {
        return;
      }
    }
  }

  private primary(scope: Scope): void {
    const token = this.peek();
    // Where a value is expected, "/" begins a path; after a value, `binary` treats it as division.
    // The token is only peeked at, because `pathLiteral` needs the slash itself.
    if (token.text === '/') {
      this.pathLiteral(scope);
      return;
    }
    this.next();
    if (token.kind === 'number' || token.kind === 'string') return;
    if (token.kind === 'ident' && !keywords.has(token.text)) {
      if (['true', 'false', 'null'].includes(token.text)) return;
      // An opening parenthesis makes this a call and its argument count becomes the arity;
      // undefined marks a variable.
      const arity = this.peek().text === '(' ? this.args(scope) : undefined;
      this.references.push({ name: token.text, arity, scope, at: token.start });
    } else if (token.text === '(') {
      this.expression(scope);
      this.expect(')');
    } else if (token.text === '[') {
      this.list(scope, ']', () => this.expression(scope));
    } else if (token.text === '{') {
      this.list(scope, '}', () => {
        this.expression(scope);
        this.expect(':');
        this.expression(scope);
      });
    } else {
      this.fail(`expected a value, found "${token.text || 'the end of the file'}"`, token.start);
    }
  }

  /**
   * Reads a path such as `/databases/$(database)/documents` from the raw text. A `$(` switches to
   * the expression parser up to its closing parenthesis, and the path ends at the first character
   * after a segment that is not "/".
   */
  private pathLiteral(scope: Scope): void {
    this.skip();
    while (this.src[this.pos] === '/') {
      this.pos++;
      if (this.src.startsWith('$(', this.pos)) {
        this.pos += 2;
        this.expression(scope);
        this.expect(')');
      } else if (!this.sticky(/[\w.~%-]+/y)) {
        this.fail('empty path segment');
      }
    }
  }

  private args(scope: Scope): number {
    return this.list(scope, ')', () => this.expression(scope), '(');
  }

  /**
   * Reads comma-separated items up to `close` and returns how many there were, 0 for an empty
   * list. `open` is passed only by `args`, since the other callers have consumed their bracket
   * already.
   */
  private list(scope: Scope, close: string, item: () => void, open?: string): number {
    if (open) this.expect(open);
    let count = 0;
    while (this.peek().text !== close) {
      item();
      count++;
      if (this.peek().text !== close) this.expect(',');
    }
    this.expect(close);
    return count;
  }

  // Names are resolved once the whole file is read: functions may be used above their declaration.

  private resolve(): void {
    // Walks from the scope of each use outwards. Variables and functions are looked up separately,
    // so a parameter cannot be called and a function cannot be read as a value.
    for (const ref of this.references) {
      let scope: Scope | undefined = ref.scope;
      let found = false;
      while (scope && !found) {
        if (ref.arity === undefined) {
          found = scope.variables.has(ref.name);
        } else {
          const arity = scope.functions.get(ref.name);
          // The nearest declaration decides: a differing count fails at once instead of trying an
          // outer function. For `owns()` against `owns(uid)` the message is "owns takes 1
          // argument(s), called with 0".
          if (arity !== undefined && arity !== ref.arity)
            this.fail(`${ref.name} takes ${arity} argument(s), called with ${ref.arity}`, ref.at);
          found = arity !== undefined;
        }
        scope = scope.parent;
      }
      if (!found) this.fail(`unknown ${ref.arity === undefined ? 'name' : 'function'} "${ref.name}"`, ref.at);
    }
  }

  // Tokens. Lexing is done on demand, because "/" starts a path where a value is expected.

  private scope(parent: Scope): Scope {
    return { parent, functions: new Map(), variables: new Set() };
  }

  /**
   * Loops because blanks and comments can alternate. A line comment is skipped up to its line
   * break, which the next round takes as white space.
   */
  private skip(): void {
    for (;;) {
      const ws = /\s+/y;
      ws.lastIndex = this.pos;
      if (ws.exec(this.src)) this.pos = ws.lastIndex;
      if (this.src.startsWith('//', this.pos)) {
        const end = this.src.indexOf('\n', this.pos);
        this.pos = end < 0 ? this.src.length : end;
      } else if (this.src.startsWith('/*', this.pos)) {
        const end = this.src.indexOf('*/', this.pos + 2);
        if (end < 0) this.fail('unterminated comment');
        this.pos = end + 2;
      } else {
        return;
      }
    }
  }

  /**
   * Matches exactly at `pos`, for which the pattern needs the y flag. `pos` moves only on success,
   * so a caller can try another pattern afterwards.
   */
  private sticky(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this.pos;
    const found = pattern.exec(this.src);
    if (found) this.pos = pattern.lastIndex;
    return found;
  }

  /**
   * Returns the next token without consuming it, though it does move `pos` past blanks and
   * comments. Calling it again gives the same token.
   */
  private peek(): Token {
    this.skip();
    const start = this.pos;
    const rest = this.src.slice(start);
    const make = (kind: Token['kind'], text: string): Token => ({
      kind,
      text,
      start,
      end: start + text.length,
    });
    if (rest.length === 0) return make('eof', '');
    const ident = /^[A-Za-z_]\w*/.exec(rest);
    if (ident) return make('ident', ident[0]);
    // The sign is not part of a number: `-1.5e2` is a "-" handled by `unary`, followed by 1.5e2.
    const number = /^\d+(\.\d+)?([eE][+-]?\d+)?/.exec(rest);
    if (number) return make('number', number[0]);
    const quote = rest[0];
    if (quote === "'" || quote === '"') {
      // Accepts backslash escapes but no line break, so a forgotten quote is reported at its own
      // string unless another one closes it on the same line.
      const string = new RegExp(`^${quote}(\\\\.|[^\\\\\\n${quote}])*${quote}`).exec(rest);
      if (!string) this.fail('unterminated string');
      return make('string', string[0]);
    }
    const punct = punctuation.find((p) => rest.startsWith(p));
    if (!punct) this.fail(`unexpected character "${rest[0]}"`);
    return make('punct', punct);
  }

  private next(): Token {
    const token = this.peek();
    // At the end of the text the token is empty, so `pos` stays put and further reads give the end
    // again.
    this.pos = token.end;
    return token;
  }

  private expect(text: string): Token {
    const token = this.next();
    if (token.text !== text)
      this.fail(`expected "${text}", found "${token.text || 'the end of the file'}"`, token.start);
    return token;
  }

  private ident(): Token {
    const token = this.next();
    if (token.kind !== 'ident') this.fail(`expected a name, found "${token.text}"`, token.start);
    return token;
  }

  /**
   * Prefixes the message with line and column, both counted from 1, so offset 0 gives "1:1". The
   * return type `never` lets TypeScript treat a checked value as present afterwards.
   */
  private fail(message: string, at = this.pos): never {
    const before = this.src.slice(0, at).split('\n');
    throw new RulesSyntaxError(`${before.length}:${(before.at(-1)?.length ?? 0) + 1}: ${message}`);
  }
}

function readRules(src: string): RulesFile {
  return new RulesReader(src).read();
}

/**
 * Replaces the group words by the operations they cover, without duplicates and sorted, so `read,
 * create` becomes create, get, list however the rules spell it.
 */
const expand = (methods: string[]) =>
  [
    ...new Set(
      methods.flatMap((m) =>
        m === 'read' ? ['get', 'list'] : m === 'write' ? ['create', 'update', 'delete'] : [m],
      ),
    ),
  ].sort();

describe('firestore.rules', () => {
  const rules = readRules(readFileSync(join(__dirname, '../../../firestore.rules'), 'utf8'));
  // May be undefined if the path changes; the test of the opened collections then compares an
  // empty object and fails.
  const documents = rules.matches.find((m) => m.path === '/databases/{database}/documents');

  test('is a version 2 rules file of the document database', () => {
    expect(rules.version).toBe('2');
    expect(rules.service).toBe('cloud.firestore');
    expect(rules.matches.map((m) => m.path)).toEqual(['/databases/{database}/documents']);
  });

  test('opens only the three collections, each to the operations the app uses, never unconditionally', () => {
    // Joins the methods of all allow statements in a block, so splitting one statement into
    // several does not change the result.
    const opened = Object.fromEntries(
      (documents?.matches ?? []).map((m) => [m.path, expand(m.allows.flatMap((a) => a.methods))]),
    );
    expect(opened).toEqual({
      '/users/{uid}': ['create', 'delete', 'get', 'list', 'update'],
      '/scores/{uid}': ['create', 'delete', 'get', 'list', 'update'],
      '/feedbacks/{feedbackId}': ['create', 'delete', 'get', 'list'],
    });
    const nested = (documents?.matches ?? []).flatMap((m) => m.matches);
    expect(nested).toEqual([]);
    expect(documents?.allows).toEqual([]);
    const conditions = (documents?.matches ?? []).flatMap((m) => m.allows.map((a) => a.condition));
    // Works on the text of the condition and looks for a bare `true`, with or without parentheses.
    expect(conditions.filter((c) => /^(true|\(\s*true\s*\))$/.test(c) || !c)).toEqual([]);
  });
});

describe('the rules reader', () => {
  // A valid file that uses each construct the reader knows. The failing cases below are made from
  // it by one replacement each, so their search texts depend on its exact wording and indentation.
  const base = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    function owns(uid) {
      let me = request.auth;
      return me != null && me.uid == uid;
    }
    match /notes/{id} {
      allow read: if owns(id) && exists(/databases/$(database)/documents/users/$(request.auth.uid));
      allow create, update: if owns(id)
        && request.resource.data.keys().hasOnly(['text', 'tags'])
        && (request.resource.data.get('text', null) is string ? true : false)
        && !('x' in {'y': 1})
        && request.resource.data.tags[0] == -1.5e2;
    }
    match /{rest=**} {
      allow get: if false; // comment
    }
  }
}
`;

  test('reads every construct of the subset', () => {
    expect(readRules(base).matches[0]?.matches.map((m) => m.path)).toEqual(['/notes/{id}', '/{rest=**}']);
  });

  // Rows give a name, the text to find, its replacement and a part of the expected message.
  test.each([
    ['a missing closing brace', /\n}\n$/, '\n', 'expected "}", found "the end of the file"'],
    ['an unknown method', 'allow get:', 'allow edit:', 'unknown allow method "edit"'],
    ['an allow without condition', 'allow get: if false;', 'allow get;', 'every allow needs a condition'],
    ['a broken condition', 'if owns(id) &&', 'if owns(id) && &&', 'expected a value, found "&&"'],
    ['an unclosed parenthesis', "'text', null) is", "'text', null is", 'expected ")", found ";"'],
    ['an undeclared function', 'if owns(id) &&', 'if own(id) &&', 'unknown function "own"'],
    ['a wrong argument count', 'if owns(id) &&', 'if owns() &&', 'owns takes 1 argument(s), called with 0'],
    ['a misspelt name', 'let me = request.auth', 'let me = reqest.auth', 'unknown name "reqest"'],
    [
      'a wildcard used outside its match',
      'users/$(request.auth.uid)',
      'users/$(rest)',
      'unknown name "rest"',
    ],
    ['a misspelt method', '.hasOnly(', '.hasonly(', 'unknown method "hasonly"'],
    ['an unknown type', 'is string', 'is text', 'unknown type "text"'],
    ['an unterminated string', "'tags']", "'tags]", 'unterminated string'],
    [
      'an unknown statement',
      'service cloud',
      'import x;\nservice cloud',
      'expected "service", found "import"',
    ],
    [
      'an allow outside any match',
      '  match /databases',
      '  allow read: if true;\n  match /databases',
      'in a service block',
    ],
    ['a segment after a recursive wildcard', '/{rest=**}', '/{rest=**}/x', 'must be the last segment'],
    ['a missing semicolon', 'if false; //', 'if false //', 'expected ";", found "}"'],
    [
      'a second declaration',
      '    match /notes',
      '    function owns(a) { return true; }\n    match /notes',
      'declared twice',
    ],
  ])('refuses %s', (_name, find, replace, message) => {
    // With a search string only the first occurrence is replaced, so `if owns(id) &&` changes the
    // read rule.
    const broken = base.replace(find, replace);
    // Guards the table itself: a search text that no longer occurs would leave the valid file
    // unchanged.
    expect(broken).not.toBe(base);
    // A string given to `toThrow` need only be contained in the message, so the rows can leave out
    // the line and column.
    expect(() => readRules(broken)).toThrow(message);
  });
});
