/*
 * Checks the text processing behind the per-component build: reading wrapper and icon definitions,
 * then rewriting imports to point at one module per name. The reading tests use the installed
 * packages, so a change in the shape of their source shows up here. The rewriting tests use small
 * hand-made maps and compare the exact output text. The plugin's own hooks are not run.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { readIcons, readWrappers, splitIconImports, splitKitImports, wrapperModule, type Wrapper } from './ionicPerComponent';

/**
 * Resolved with `require`, as the plugin does, so both read the same kit file.
 */
const kitSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8');

describe('the kit wrappers read from the installed kit', () => {
  const wrappers = readWrappers(kitSource);

  it.each([
    ['IonButton', 'defineContainer', '@ionic/core/components/ion-button.js'],
    // A helper import named with "$" in the kit's source.
    ['IonAccordionGroup', 'defineContainer', '@ionic/core/components/ion-accordion-group.js'],
    ['IonInput', 'defineContainer', '@ionic/core/components/ion-input.js'],
    ['IonModal', 'defineOverlayContainer', '@ionic/core/components/ion-modal.js'],
  ])('%s is built by %s over %s', (name, helper, from) => {
    expect(wrappers.get(name)).toMatchObject({ helper, from });
  });

  // The kit may import `defineCustomElement` under an alias such as `defineCustomElement$9`. The
  // reader puts the plain name back in the arguments, which must match the import that
  // `wrapperModule` writes; otherwise the rebuilt module would refer to an undeclared name.
  it('keeps the v-model settings of a form control and names its element with the module it imports', () => {
    const input = wrappers.get('IonInput')!;
    expect(input.args).toMatch(/^'ion-input', defineCustomElement, \[/);
    expect(input.args).toContain("'ionInput'");
    expect(wrapperModule('IonInput', input)).toContain("import { defineCustomElement } from '@ionic/core/components/ion-input.js';");
  });

  // A name absent from the map stays imported from the kit itself, so these must not be picked up.
  it('leaves out what is not a plain wrapper: the router outlet, the page, the app and the icon', () => {
    for (const name of ['IonRouterOutlet', 'IonPage', 'IonApp', 'IonIcon', 'IonBackButton', 'IonicVue']) expect(wrappers.has(name)).toBe(false);
  });

  it('fails on a kit module of another shape rather than building wrappers that register nothing', () => {
    // The sample has no import line for `defineCustomElement$9`, so the element's module cannot be
    // found and the error names the component.
    expect(() => readWrappers("const IonOdd = /*@__PURE__*/ defineContainer('ion-odd', defineCustomElement$9);")).toThrow(/IonOdd/);
  });
});

describe('imports from the kit in the app', () => {
  // The splitter asks only whether a name is in the map, so the `from` and `args` values here
  // never reach the expected text.
  const wrappers = new Map<string, Wrapper>([
    ['IonButton', { helper: 'defineContainer', from: 'b.js', args: "'ion-button', defineCustomElement" }],
    ['IonModal', { helper: 'defineOverlayContainer', from: 'm.js', args: "'ion-modal', defineCustomElement" }],
  ]);

  // The local name defaults to the imported one, which gives `IonButton as IonButton`. Rewritten
  // lines use single quotes and a semicolon whatever the input had, and the trailing comma of a
  // multi-line list adds no empty name.
  it.each([
    [
      'wrappers go to their own modules, the rest stays with the kit',
      "import { IonButton, IonPage, useIonRouter } from '@ionic/vue';",
      "import { IonButton as IonButton } from 'virtual:ionic-component/IonButton';\nimport { IonPage, useIonRouter } from '@ionic/vue';",
    ],
    [
      'a renamed wrapper keeps its local name',
      'import { IonModal as Sheet } from "@ionic/vue"',
      "import { IonModal as Sheet } from 'virtual:ionic-component/IonModal';",
    ],
    [
      'an import over several lines',
      "import {\n  IonButton,\n  IonModal,\n} from '@ionic/vue';\nconst x = 1;",
      "import { IonButton as IonButton } from 'virtual:ionic-component/IonButton';\nimport { IonModal as IonModal } from 'virtual:ionic-component/IonModal';\nconst x = 1;",
    ],
  ])('%s', (_, code, expected) => {
    expect(splitKitImports(code, wrappers)).toBe(expected);
  });

  it.each([
    ['no wrapper imported', "import { IonPage, menuController } from '@ionic/vue';"],
    ['another package', "import { IonButton } from '@ionic/vue-router';"],
  ])('leaves the code alone when there is %s', (_, code) => {
    expect(splitKitImports(code, wrappers)).toBeUndefined();
  });
});

describe('icons', () => {
  it('reads each icon of the installed icon set as the statement that exports it', () => {
    const icons = readIcons(readFileSync(new URL('../node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8'));
    // The whole export statement is kept, since the plugin serves it unchanged as the source of
    // the icon's module.
    expect(icons.get('menuOutline')).toMatch(/^export const menuOutline = "data:image\/svg\+xml;utf8,<svg .*<\/svg>";?$/);
    expect(icons.size).toBeGreaterThan(1000);
  });

  it('takes each icon from its own module and leaves names the set does not have', () => {
    // Empty statements are enough, because rewriting checks the keys alone.
    const icons = new Map([['menuOutline', ''], ['homeOutline', '']]);
    expect(splitIconImports("import { menuOutline, homeOutline as home, unknownIcon } from 'ionicons/icons';", icons)).toBe(
      [
        "import { menuOutline as menuOutline } from 'virtual:ionicon/menuOutline';",
        "import { homeOutline as home } from 'virtual:ionicon/homeOutline';",
        "import { unknownIcon } from 'ionicons/icons';",
      ].join('\n'),
    );
    expect(splitIconImports("import { IonButton } from '@ionic/vue';", icons)).toBeUndefined();
  });
});
