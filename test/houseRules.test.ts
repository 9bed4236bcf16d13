/*
 * Checks the import reader, the path resolver and the rule checker on small made-up sources, then
 * runs the checker over the repository's real src folder. The checker itself calls the reader on
 * each file that is not a test, and the resolver on each import found, so when an early group
 * fails, look there before the later ones. The made-up trees are plain strings and path sets held
 * in memory; the disk is read just for the last test. Breaks are compared as whole message texts,
 * so rewording a rule's message means changing the rows here too.
 */
import { join } from 'node:path';
import { houseBreaks, maxLines, readImports, readSources, resolveImport } from './houseRules';

/**
 * Paths handed to the rules start with "src/", relative to this folder; the resolver builds its
 * targets in the same form, so absolute keys would match nothing.
 */
const repoRoot = join(__dirname, '..');

describe('reading the imports of a file', () => {
  // Each row gives a name, a source text and the expected pairs of module and type-only flag, in
  // source order. The flag is true when the whole statement is erased: `{ type A, b }` gives false
  // because b is a value. In the last row the quoted `import(` does set off the full walk of the
  // syntax tree, yet a string holds no call node, so nothing is found.
  it.each<[string, string, [string, boolean][]]>([
    ['a named value', "import { a } from './a';", [['./a', false]]],
    [
      'a default and a namespace',
      "import D from './a';\nimport * as n from './b';",
      [
        ['./a', false],
        ['./b', false],
      ],
    ],
    ['a side effect', "import './a';", [['./a', false]]],
    ['import type', "import type { A } from './a';", [['./a', true]]],
    ['only type names', "import { type A, type B } from './a';", [['./a', true]]],
    ['a type name beside a value', "import { type A, b } from './a';", [['./a', false]]],
    ['a default beside a type name', "import D, { type A } from './a';", [['./a', false]]],
    [
      'a re-export',
      "export { a } from './a';\nexport * from './b';",
      [
        ['./a', false],
        ['./b', false],
      ],
    ],
    [
      'a re-export of types',
      "export type { A } from './a';\nexport { type B } from './b';",
      [
        ['./a', true],
        ['./b', true],
      ],
    ],
    ['an import on first use', "const load = () => import('./a');", [['./a', false]]],
    ['a require', "const m = require('./a');", [['./a', false]]],
    ['an import type', "let m: typeof import('./a') | null = null;", [['./a', true]]],
    [
      'a call in a type beside one in code',
      "type M = import('./a').M;\nvoid import('./b');",
      [
        ['./a', true],
        ['./b', false],
      ],
    ],
    ['comments and strings', "// import { a } from './a';\nconst s = \"import('./b')\";", []],
  ])('%s', (_, text, expected) => {
    // The line number is dropped here and checked in the next test.
    expect(readImports('src/x/file.ts', text).map((i) => [i.spec, i.typeOnly])).toEqual(expected);
  });

  // The .tsx ending makes the parser read JSX, so the apostrophe in "Don't" is drawn text and does
  // not open a string.
  it('reads past a quote in a drawn text, and gives the line of each', () => {
    const text = [
      "import { Text } from '@/ui/text';",
      '',
      "export const Tip = () => <Text>Don't wait</Text>;",
      "export const later = () => import('./Later');",
    ].join('\n');
    expect(readImports('src/x/Tip.tsx', text)).toEqual([
      { spec: '@/ui/text', typeOnly: false, line: 1 },
      { spec: './Later', typeOnly: false, line: 4 },
    ]);
  });
});

describe('finding the file an import names', () => {
  // The resolver looks names up in this set and never on the disk. `load` has a plain file and a
  // browser twin, which the platform rows below depend on.
  const files = new Set([
    'src/app/index.ts',
    'src/app/texts.ts',
    'src/ui/load.ts',
    'src/ui/load.web.ts',
    'src/ui/Card.tsx',
    'src/shift/day/model.ts',
  ]);
  // The columns are name, importing file, module, type-only flag and expected files. Null means a
  // package, which the rules skip; an empty list means a missing file, which they report. From
  // Card.tsx, `./load` gives the web twin first, then load.ts once, since ios and android both
  // fall back to it.
  it.each<[string, string, string, boolean, string[] | null]>([
    ['the alias', 'src/shift/day/model.ts', '@/app/texts', false, ['src/app/texts.ts']],
    ['a folder by its index', 'src/shift/day/model.ts', '@/app', false, ['src/app/index.ts']],
    ['a relative path', 'src/ui/Card.tsx', '../shift/day/model', false, ['src/shift/day/model.ts']],
    ['a .tsx file', 'src/app/texts.ts', '@/ui/Card', false, ['src/ui/Card.tsx']],
    [
      'each platform its own twin',
      'src/ui/Card.tsx',
      './load',
      false,
      ['src/ui/load.web.ts', 'src/ui/load.ts'],
    ],
    ['the browser only its own', 'src/ui/load.web.ts', '@/ui/load', false, ['src/ui/load.web.ts']],
    ['a type the plain file', 'src/ui/load.web.ts', './load', true, ['src/ui/load.ts']],
    ['a package: none', 'src/ui/Card.tsx', 'react-native', false, null],
    ['a file not there', 'src/ui/Card.tsx', './Gone', false, []],
  ])('%s', (_, from, spec, typeOnly, expected) => {
    expect(resolveImport(from, spec, files, typeOnly)).toEqual(expected);
  });
});

describe('the house rules over a tree', () => {
  // The checker sorts files by path, so the order of keys in a row does not matter.
  const tree = (files: Record<string, string>) => houseBreaks(new Map(Object.entries(files)));
  // The closing newline adds no line to the count: longText(600) counts as 600 lines. The repeated
  // const is harmless, as the text is parsed but never type-checked.
  const longText = (lines: number) => 'export const a = 1;\n'.repeat(lines);

  // Every import in these trees must find its file in the same row, or the checker reports it as
  // not there. The last row has one import line plus 599 others, exactly the limit of 600, and its
  // app test may import the kit because tests are held to length alone.
  it.each<[string, Record<string, string>]>([
    [
      'features on the layers, and on another feature through its index',
      {
        'src/app/texts.ts': "import { push } from '@/platform/push';",
        'src/platform/push/index.ts': 'export const push = 1;',
        'src/ui/text.tsx': "import { appText } from '@/app/texts';\nimport { push } from '@/platform/push';",
        'src/preps/index.ts': "export * from './amounts';",
        'src/preps/amounts.ts': 'export const unitWord = 1;',
        'src/shift/day/premix.ts': "import { unitWord } from '@/preps';\nimport { Text } from '@/ui/text';",
      },
    ],
    [
      "the shell's routing into features' files and screens",
      {
        'src/auth/SignInScreen.tsx': 'export const SignInScreen = 1;',
        'src/duels/screens.ts': 'export const screens = 1;',
        'src/shell/RootApp.tsx': "import { SignInScreen } from '@/auth/SignInScreen';",
        'src/shell/lazy.ts': "export const duels = () => import('@/duels/screens');",
      },
    ],
    [
      "a type from another feature's file",
      {
        'src/shell/gate.ts': 'export interface Gate { id: number }',
        'src/auth/bootstrap.ts': "import type { Gate } from '@/shell/gate';",
        'src/auth/testGate.ts': "export type { Gate } from '@/shell/gate';",
      },
    ],
    [
      'a test reaching into what it tests, at the length limit',
      {
        'src/app/push.test.tsx': `import { Text } from '@/ui/text';\n${longText(maxLines - 1)}`,
        'src/ui/text.tsx': "import { push } from '@/app/push';",
        'src/app/push.ts': 'export const push = 1;',
      },
    ],
  ])('keeps: %s', (_, files) => {
    expect(tree(files)).toEqual([]);
  });

  // Expected messages come in path order, whatever the order of the keys, with circles after all
  // the others. Files with empty text exist just so that imports resolve. A circle is told from
  // its member that sorts first, so glyphs.ts comes before glyphsLoad.ts. Form.test.tsx sorts
  // before Form.tsx, and they have 619 and 601 lines.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the foundation drawing with the kit',
      { 'src/app/push.ts': "\nimport { Text } from '@/ui/text';", 'src/ui/text.tsx': '' },
      ['src/app/push.ts:2 imports @/ui/text: the foundation does not build on the kit'],
    ],
    [
      'a layer importing a feature, a type too',
      {
        'src/app/a.ts': "import { b } from '@/bookings';",
        'src/ui/b.tsx': "import type { S } from '@/shift/day/model';",
        'src/platform/c/index.ts': "export { d } from '@/duels/state';",
        'src/bookings/index.ts': '',
        'src/shift/day/model.ts': '',
        'src/duels/state.ts': '',
      },
      [
        'src/app/a.ts:1 imports @/bookings: the foundation, the kit and the device features import no feature',
        'src/platform/c/index.ts:1 imports @/duels/state: the foundation, the kit and the device features import no feature',
        'src/ui/b.tsx:1 imports @/shift/day/model: the foundation, the kit and the device features import no feature',
      ],
    ],
    [
      "a feature reaching into another's files",
      {
        'src/preps/index.ts': "export * from './amounts';",
        'src/preps/amounts.ts': '',
        'src/site/screens.ts': '',
        'src/shift/day/premix.ts': "import { unitWord } from '@/preps/amounts';",
        'src/cabinet/tiles.ts': "const page = () => import('../site/screens');",
      },
      [
        "src/cabinet/tiles.ts:1 imports ../site/screens: another feature's screens come only through the shell's lazy routing",
        'src/shift/day/premix.ts:1 imports @/preps/amounts: another feature is reached only through its index.ts',
      ],
    ],
    [
      'a circle partly through types',
      {
        'src/ui/glyphs.ts': "import { later } from './glyphsLoad';\nexport type Glyph = string;",
        'src/ui/glyphsLoad.ts': "export { later } from './glyphsLater';",
        'src/ui/glyphsLater.ts': "import type { Glyph } from './glyphs';\nexport const later = 1;",
      },
      ['import circle: src/ui/glyphs.ts → src/ui/glyphsLoad.ts → src/ui/glyphsLater.ts → src/ui/glyphs.ts'],
    ],
    [
      "a circle through the browser's twin and an import on first use",
      {
        'src/ui/glyphs.ts': "import { load } from './glyphsLoad';",
        'src/ui/glyphsLoad.ts': 'export const load = 1;',
        'src/ui/glyphsLoad.web.ts': "export const load = () => import('./glyphs');",
      },
      ['import circle: src/ui/glyphs.ts → src/ui/glyphsLoad.web.ts → src/ui/glyphs.ts'],
    ],
    [
      'a module importing itself through its folder',
      { 'src/team/index.ts': "export { a } from '@/team';" },
      ['import circle: src/team/index.ts → src/team/index.ts'],
    ],
    [
      'a file past the limit, a test too',
      { 'src/orders/Form.tsx': longText(maxLines + 1), 'src/orders/Form.test.tsx': longText(maxLines + 19) },
      [
        `src/orders/Form.test.tsx has ${maxLines + 19} lines: keep a file to ${maxLines}`,
        `src/orders/Form.tsx has ${maxLines + 1} lines: keep a file to ${maxLines}`,
      ],
    ],
    [
      'a name that hides what it imports, and one that names nothing',
      {
        'src/shell/Page.tsx': "import { t } from '@/auth/../app/texts';\nimport { g } from './Gone';",
        'src/app/texts.ts': '',
      },
      [
        'src/shell/Page.tsx:1 imports @/auth/../app/texts: name a module by its own path',
        'src/shell/Page.tsx:2 imports ./Gone, which is not there',
      ],
    ],
  ])('finds: %s', (_, files, expected) => {
    // The whole list must match, so an extra break fails a row as surely as a missing one.
    expect(tree(files)).toEqual(expected);
  });
});

describe('the source tree', () => {
  it('keeps the house rules', () => {
    // Test files under src are read too and held to the length limit. Comparing with an empty list
    // makes a failure print each break with its path.
    expect(houseBreaks(readSources(repoRoot, 'src'))).toEqual([]);
  });
});
