/**
 * A build step: each Ionic component the app imports gets a module of its own, so that its web
 * component's code ships with the screens that use it and is registered when they load.
 *
 * The kit's Vue package defines all its component wrappers in one module, and each wrapper
 * registers its web component as soon as that module runs. Since one module cannot be split over
 * chunks, every component any screen uses used to land in the second stage's chunk and register
 * there, in one long task, before the first screen could show. Here each wrapper the app imports
 * from the kit is rebuilt, from the kit's own definition, in a module that imports only its own web
 * component; the kit's module keeps everything else (router outlet, page, app, controllers). The
 * kit's component files are side-effect free until their `defineCustomElement` is called, which
 * lets the build drop those no wrapper is left to import.
 *
 * The icon set is one module of icons as well; each icon the app imports gets a module of its own
 * in the same way, so that a screen's icons ship with it.
 *
 * The build fails if the kit's or the icon set's module no longer has the shape read here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const KIT = '@ionic/vue';
const VIRTUAL = 'virtual:ionic-component/';
const RESOLVED = `\0${VIRTUAL}`;
const ICONS = 'ionicons/icons';
const ICON_VIRTUAL = 'virtual:ionicon/';
const ICON_RESOLVED = `\0${ICON_VIRTUAL}`;
/** The kit's internal helpers the rebuilt wrappers call, as the kit's module exports them here. */
const HELPERS = { defineContainer: '__defineContainer', defineOverlayContainer: '__defineOverlayContainer' } as const;
const COMPONENT_FILE = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
const KIT_FILE = /[\\/]node_modules[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;

export interface Wrapper {
  /** The kit helper that builds it. */
  helper: keyof typeof HELPERS;
  /** The module its web component's `defineCustomElement` comes from. */
  from: string;
  /** The helper's arguments, as the kit's source writes them, the `defineCustomElement` one named `defineCustomElement`. */
  args: string;
}

/** The index just past the parenthesis that closes the one opening at `open`; strings skipped. */
function closingParen(source: string, open: number): number {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === "'" || c === '"' || c === '`') {
      const end = source.indexOf(c, i + 1);
      if (end < 0) break;
      i = end;
    } else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return i + 1;
  }
  throw new Error(`${KIT}: unbalanced parentheses at ${open}`);
}

/** Every wrapper the kit's module builds with one of its two helpers, by exported name. */
export function readWrappers(kitSource: string): Map<string, Wrapper> {
  const imports = new Map<string, string>();
  for (const m of kitSource.matchAll(/import \{ defineCustomElement(?: as ([\w$]+))? \} from '([^']+)';/g)) {
    imports.set(m[1] ?? 'defineCustomElement', m[2]);
  }
  const wrappers = new Map<string, Wrapper>();
  for (const m of kitSource.matchAll(/const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\(/g)) {
    const open = (m.index ?? 0) + m[0].length - 1;
    const inner = kitSource.slice(open + 1, closingParen(kitSource, open) - 1);
    const element = /^\s*'[a-z-]+'\s*,\s*([\w$]+)\s*(,|$)/.exec(inner);
    const from = element ? imports.get(element[1]) : undefined;
    if (!element || !from) throw new Error(`${KIT}: cannot read the definition of ${m[1]}`);
    wrappers.set(m[1], {
      helper: m[2] as Wrapper['helper'],
      from,
      args: inner.replace(element[0], (whole) => whole.replace(element[1], 'defineCustomElement')),
    });
  }
  return wrappers;
}

/** The module of one rebuilt wrapper. */
export function wrapperModule(name: string, wrapper: Wrapper): string {
  return [
    `import { defineCustomElement } from '${wrapper.from}';`,
    `import { ${HELPERS[wrapper.helper]} } from '${KIT}';`,
    `export const ${name} = /*@__PURE__*/ ${HELPERS[wrapper.helper]}(${wrapper.args});`,
  ].join('\n');
}

/**
 * `code` with each name it imports from `pkg` that `split` holds taken from that name's own module
 * under `prefix`; `pkg` keeps the rest. Undefined when nothing changes.
 */
function splitImports(code: string, pkg: string, split: (name: string) => boolean, prefix: string): string | undefined {
  let changed = false;
  const from = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*(['"])${pkg.replace(/[/.]/g, '\\$&')}\\2;?`, 'g');
  const result = code.replace(from, (whole, list: string) => {
    const names = list
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((n) => {
        const [imported, local = imported] = n.split(/\s+as\s+/);
        return { text: n, imported, local };
      });
    const own = names.filter((n) => split(n.imported));
    if (own.length === 0) return whole;
    changed = true;
    const rest = names.filter((n) => !split(n.imported)).map((n) => n.text);
    return [
      ...own.map((n) => `import { ${n.imported} as ${n.local} } from '${prefix}${n.imported}';`),
      ...(rest.length > 0 ? [`import { ${rest.join(', ')} } from '${pkg}';`] : []),
    ].join('\n');
  });
  return changed ? result : undefined;
}

/** `code` with each import of a rebuilt wrapper from the kit taken from the wrapper's own module. */
export function splitKitImports(code: string, wrappers: ReadonlyMap<string, Wrapper>): string | undefined {
  return splitImports(code, KIT, (name) => wrappers.has(name), VIRTUAL);
}

/** Every icon of the icon set's module, by name: the statement that exports it. */
export function readIcons(source: string): Map<string, string> {
  return new Map([...source.matchAll(/^export const (\w+) = "[^"\n]*";?$/gm)].map((m) => [m[1], m[0]]));
}

/** `code` with each icon it imports from the icon set taken from the icon's own module. */
export function splitIconImports(code: string, icons: ReadonlyMap<string, string>): string | undefined {
  return splitImports(code, ICONS, (name) => icons.has(name), ICON_VIRTUAL);
}

export function ionicPerComponent(): Plugin {
  const require = createRequire(import.meta.url);
  let wrappers: Map<string, Wrapper> | undefined;
  let icons: Map<string, string> | undefined;
  const kitWrappers = (): Map<string, Wrapper> => {
    if (!wrappers) {
      const file = require.resolve(KIT);
      wrappers = readWrappers(readFileSync(file, 'utf8'));
      if (!wrappers.has('IonButton')) throw new Error(`${KIT}: no component wrappers found in ${file}`);
    }
    return wrappers;
  };
  let iconFile: string | undefined;
  const iconSet = (): Map<string, string> => {
    if (!icons) {
      if (!iconFile) throw new Error(`${ICONS} was not found`);
      icons = readIcons(readFileSync(iconFile, 'utf8'));
      if (!icons.has('menuOutline')) throw new Error(`${ICONS}: no icons found in ${iconFile}`);
    }
    return icons;
  };
  return {
    name: 'ionic-per-component',
    // The development server serves the kit pre-bundled, where this module split cannot reach.
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      // The icon set's module for imports, not the copy that `require` would find.
      iconFile = (await this.resolve(ICONS, undefined, { skipSelf: true }))?.id;
    },
    resolveId(id) {
      return id.startsWith(VIRTUAL) || id.startsWith(ICON_VIRTUAL) ? `\0${id}` : undefined;
    },
    load(id) {
      if (id.startsWith(ICON_RESOLVED)) {
        const name = id.slice(ICON_RESOLVED.length);
        const icon = iconSet().get(name);
        if (!icon) throw new Error(`${ICONS} has no icon ${name}`);
        return icon;
      }
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      const wrapper = kitWrappers().get(name);
      if (!wrapper) throw new Error(`${KIT} has no component ${name}`);
      return wrapperModule(name, wrapper);
    },
    transform(code, id) {
      if (KIT_FILE.test(id)) {
        return { code: `${code}\nexport { defineContainer as ${HELPERS.defineContainer}, defineOverlayContainer as ${HELPERS.defineOverlayContainer} };\n`, map: null };
      }
      if (COMPONENT_FILE.test(id)) return { code, map: null, moduleSideEffects: false };
      if (id.includes('/node_modules/') || id.startsWith('\0')) return undefined;
      let split: string | undefined;
      if (code.includes(KIT)) split = splitKitImports(code, kitWrappers());
      if (code.includes(ICONS)) split = splitIconImports(split ?? code, iconSet()) ?? split;
      return split === undefined ? undefined : { code: split, map: null };
    },
  };
}
