/*
 * Lints one-line sources under the paths of real project files and checks whether the project's
 * ESLint configuration refuses them. One table covers imports that cross layers, the other covers
 * module names written as string literals. Both go through `messagesOf`, which keeps the messages
 * of a single rule, and the import table reaches it through `restricted`. The ESLint instance is
 * shared, so the type information built by the first lint serves the cases after it.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The project's own configuration, on real files of each layer (so that the typed rules find them
// in the project) with one import line in place of their text.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * `filePath` decides which layer's rules apply, while `text` replaces what is on disk. One text
 * gives one result, hence the single destructured element. A parse error has a null `ruleId` and
 * is filtered out like another rule's message, so a text that does not parse would count as
 * accepted.
 */
async function messagesOf(rule: string, filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

function restricted(filePath: string, source: string): Promise<string[]> {
  return messagesOf('no-restricted-imports', filePath, `import * as x from '${source}';\nexport const y = x;\n`);
}

describe('layer rules in the lint', () => {
  // The first lint builds the project's type information, which takes a while under a full test run.
  beforeAll(() => restricted('src/model/kinds.ts', '@/model/hash'), 90_000);

  // The alias and the relative form of one target must get the same verdict: both spellings of
  // `account/useRedirector_Pincode` are refused from `src/home/screens.ts`, while
  // `@/account/screens` is allowed there.
  it.each([
    ['src/model/kinds.ts', '@/platform/log', true],
    ['src/model/kinds.ts', '@/contracts/declare', true],
    ['src/model/zizirizeza/devices.ts', '../../shell/texts', true],
    ['src/model/zizirizeza/devices.ts', '../InAppBrowser', false],
    ['src/contracts/declare.ts', '@/model/kinds', false],
    ['src/contracts/zizirizeza/menu.ts', '@/platform/log', true],
    ['src/platform/log.ts', '@/contracts/envelope', false],
    ['src/platform/log.ts', '@/contracts/zizirizeza/menu', true],
    ['src/platform/log.ts', '@/shell/texts', true],
    ['src/shell/texts.ts', '@/contracts/zizirizeza/menu', false],
    ['src/shell/texts.ts', '@/ui/common/menus/useMenu', true],
    ['src/shell/texts.ts', '@/start/useSplash', true],
    ['src/ui/common/menus/useMenu.ts', '@/shell/texts', false],
    ['src/ui/common/menus/useMenu.ts', '@/home/Dashboard.vue', true],
    ['src/home/screens.ts', '@/ui/common/menus/useMenu', false],
    ['src/home/screens.ts', '@/account/useRedirector_Pincode', true],
    ['src/home/screens.ts', '../account/useRedirector_Pincode', true],
    ['src/home/screens.ts', '@/account/screens', false],
    ['src/ui/common/menus/useMenu.ts', '@/home/screens', false],
    ['src/shell/texts.ts', '@/home/screens', true],
    ['src/account/screens.ts', '@/start/useSplash', true],
    ['src/shell/texts.ts', '../../server/core/handlers', true],
    ['server/core/dispatch.ts', '@/contracts/declare', false],
    ['server/core/dispatch.ts', '@/model/kinds', false],
    ['server/core/dispatch.ts', '@/platform/remote/channel', true],
    ['server/core/dispatch.ts', '@/shell/texts', true],
    ['server/core/dispatch.ts', '../../src/ui/common/menus/useMenu', true],
  ])('%s importing %s is refused: %s', async (file, source, refused) => {
    expect((await restricted(file, source)).length > 0).toBe(refused);
  });
});

describe('module names in the lint', () => {
  // The verdict depends on the place as well as the literal: `'zizirizeza'` is refused in a
  // contract file but accepted in a test file. `'Mobile_Services2'` passes because it merely
  // starts with a module's name.
  it.each([
    ['src/contracts/zizirizeza/menu.ts', "export const c = { module: 'zizirizeza' };", true],
    ['server/modules/Mobile_Services.ts', "export const name = 'Mobile_Services';", true],
    ['src/shell/texts.ts', "export const m = 'Mobile_Services2';", false],
    ['src/model/modules.ts', "export const Mobile_Services = 'Mobile_Services';", false],
    ['src/shell/texts.test.ts', "export const m = 'zizirizeza';", false],
  ])('%s with %s is refused: %s', async (file, text, refused) => {
    expect((await messagesOf('no-restricted-syntax', file, `${text}\n`)).length > 0).toBe(refused);
  });
});
