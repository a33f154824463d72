/*
 * Runs the inline-style rule over small TSX snippets, parsed by the typescript-eslint parser with
 * JSX switched on. Valid snippets must yield no report; invalid ones must yield exactly the listed
 * errors, in order. The tester is wired to Vitest first, because the run at the end registers its
 * cases as soon as it is called.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import styles from './styles.js';

// RuleTester registers its cases through these two hooks, so they must be set before `run`.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * `fonts.outfit` counts as constant only because `fonts` resolves to an import here; the scale
 * helpers are matched by name alone.
 */
const head = "import { fonts } from './theme'; import { r, sp, pick } from './scale';\n";

// An object that is constant throughout gives one `constant` error, however many values it has.
// With `width: w` from a parameter beside `r(10)`, the object is mixed, so each constant property
// is reported by name instead.
tester.run('no-constant-style', styles.rules['no-constant-style'], {
  valid: [
    // Measured, passed in or computed from what changes at run time.
    { code: head + 'const A = ({ w }) => <div style={{ width: w }} />;' },
    { code: head + 'const A = ({ on }) => <div style={{ opacity: on ? 1 : 0.5 }} />;' },
    {
      code:
        head +
        'function A() { const { width } = useScale(); return <div style={{ width: width - r(40) }} />; }',
    },
    { code: head + 'const A = ({ c }) => <div style={{ ...c, transform: `translateY(${c.y}px)` }} />;' },
    { code: head + 'let n = 3; const A = () => <div style={{ height: n }} />;' },
    // Pictures are served beside the page, where a stylesheet's url() would not find them.
    { code: head + "const A = () => <i style={{ backgroundImage: 'url(assets/images/new.png)' }} />;" },
  ],
  invalid: [
    {
      code: head + "const A = () => <div style={{ width: 20, color: 'red' }} />;",
      errors: [{ messageId: 'constant' }],
    },
    {
      code: head + 'const A = () => <p style={{ fontSize: sp(pick(18, 12)), fontFamily: fonts.outfit }} />;',
      errors: [{ messageId: 'constant' }],
    },
    {
      code: head + 'const W = r(335); const A = () => <div style={{ width: W }} />;',
      errors: [{ messageId: 'constant' }],
    },
    // One constant read twice is still known before run time.
    {
      code:
        head + 'const G = r(5); const A = () => <div style={{ margin: `${G}px ${G}px`, width: G * G }} />;',
      errors: [{ messageId: 'constant' }],
    },
    {
      code:
        head + 'const A = ({ w }) => <div style={{ width: w, marginTop: r(10), padding: `${r(2)}px 0` }} />;',
      errors: [
        { messageId: 'constantValue', data: { name: 'marginTop' } },
        { messageId: 'constantValue', data: { name: 'padding' } },
      ],
    },
    {
      code: "import type { CSSProperties } from 'react'; const box: CSSProperties = { display: 'flex' };",
      errors: [{ messageId: 'constant' }],
    },
  ],
});
