/*
 * Feeds short code snippets to the lint rule through ESLint's RuleTester, which registers its
 * cases as Vitest tests. A valid snippet must give no report, and an invalid one must give exactly
 * the error listed with it.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { noThenablePlugin } from './noThenablePlugin.js';

// RuleTester looks for global `describe` and `it` functions; handing it Vitest's own makes the
// cases run as tests without Vitest's globals being switched on.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed for the snippet with `import type` and `declare const`, which
 * ESLint's default parser rejects.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});
/**
 * One entry means one report: a snippet reported twice, say by both the return and the await
 * handler, would fail.
 */
const thenable = [{ messageId: 'thenable' }];

// The valid cases mark the rule's limits: a plugin wrapped in an object, a call of its method, or
// a return from a function that is not async settles no promise with the plugin.
tester.run('no-thenable-plugin', noThenablePlugin, {
  valid: [
    "import { Share } from '@capacitor/share'; const f = async () => ({ plugin: Share });",
    "import { Share } from '@capacitor/share'; const f = async () => Share.share({ url: 'u' });",
    "import { Share } from '@capacitor/share'; function f() { return Share; }",
    "import type { SharePlugin } from '@capacitor/share'; declare const Share: SharePlugin; const f = async () => { const x = 1; return x; };",
    "import { thing } from './local'; const f = async () => thing;",
    "const f = async () => { const { FirebaseMessaging } = await import('@capacitor-firebase/messaging'); return { plugin: FirebaseMessaging }; };",
  ],
  invalid: [
    {
      code: "const f = async () => { const [{ a }, { FirebaseMessaging }] = await Promise.all([import('x'), import('@capacitor-firebase/messaging')]); return FirebaseMessaging; };",
      errors: thenable,
    },
    {
      code: "const f = async () => { const { FirebaseMessaging } = await import('@capacitor-firebase/messaging'); return FirebaseMessaging; };",
      errors: thenable,
    },
    { code: "import { Share } from '@capacitor/share'; const f = async () => Share;", errors: thenable },
    {
      code: "import { Share as P } from '@capacitor/share'; async function f() { return P; }",
      errors: thenable,
    },
    {
      code: "import { CapacitorHttp } from '@capacitor/core'; const p = Promise.resolve(CapacitorHttp);",
      errors: thenable,
    },
    {
      code: "import { Share } from '@capacitor/share'; new Promise((resolve) => resolve(Share));",
      errors: thenable,
    },
    {
      code: "import { Share } from '@capacitor/share'; const f = async () => { await Share; };",
      errors: thenable,
    },
    { code: "import { Share } from '@capacitor/share'; load().then(() => Share);", errors: thenable },
    {
      code: "const f = async () => { const m = await import('@capacitor/share'); return m.Share; };",
      errors: thenable,
    },
  ],
});
