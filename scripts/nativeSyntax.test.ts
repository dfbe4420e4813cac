import * as fs from 'fs';
import * as path from 'path';

import {
  findNativeSources,
  languageOf,
  releaseParsers,
  syntaxProblems,
  type NativeLanguage,
} from './nativeSyntax';

const root = path.resolve(__dirname, '..');

afterAll(releaseParsers);

describe('syntax of the Kotlin and Swift sources', () => {
  const files = findNativeSources(root);

  it('finds the native halves of the local modules', () => {
    const relative = files.map((f) => path.relative(root, f));
    expect(relative).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^modules\/facebook-audience-network\/android\/.+\.kt$/),
        expect.stringMatching(/^modules\/facebook-audience-network\/ios\/.+\.swift$/),
      ]),
    );
  });

  it.each(files.map((f) => [path.relative(root, f), f]))(
    '%s parses without ERROR or MISSING nodes',
    async (_name, file) => {
      const problems = await syntaxProblems(fs.readFileSync(file, 'utf8'), languageOf(file)!);
      expect(problems).toEqual([]);
    },
  );
});

describe('the syntax check itself', () => {
  // Each snippet is one keystroke away from valid code.
  const cases: [string, NativeLanguage, string, 'ERROR' | 'MISSING', number][] = [
    [
      'Kotlin call without its closing parenthesis',
      'kotlin',
      'class A {\n  fun b(): Int {\n    return listOf(1, 2.size\n  }\n}\n',
      'MISSING',
      3,
    ],
    [
      'Kotlin function without its closing brace',
      'kotlin',
      'class A {\n  fun b() {\n    val x = 1\n}\n',
      'ERROR',
      1,
    ],
    [
      'Swift parameter list without its closing parenthesis',
      'swift',
      'final class A {\n  func b(x: Int -> Int {\n    return x\n  }\n}\n',
      'ERROR',
      2,
    ],
    [
      'Swift function without its closing brace',
      'swift',
      'final class A {\n  func b() {\n    let x = 1\n}\n',
      'MISSING',
      5,
    ],
    ['Swift dangling operator', 'swift', 'let a = 1\nlet b = 3 +\n', 'ERROR', 2],
  ];

  it.each(cases)('reports a %s', async (_name, language, source, kind, line) => {
    const problems = await syntaxProblems(source, language);
    expect(problems[0]).toEqual(expect.objectContaining({ kind, line }));
  });

  it.each([
    ['kotlin', 'package a.b\n\nclass A(private val x: Int) {\n  fun b(): Int = x + 1\n}\n'],
    [
      'swift',
      'import Foundation\n\nfinal class A {\n  func b(_ x: Int) -> Int {\n    return x + 1\n  }\n}\n',
    ],
  ] as [NativeLanguage, string][])('accepts well-formed %s', async (language, source) => {
    expect(await syntaxProblems(source, language)).toEqual([]);
  });
});
