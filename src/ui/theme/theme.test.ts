/*
 * Checks the theme's stylesheet as text, with no browser: the root tokens are read once when the
 * module loads, and the colour, type and spacing tests look them up by name through one resolver
 * that follows references. Colour pairs then go through the contrast calculation, which has its
 * own tests against known ratios. The last group reads the start page and the icon files it names
 * from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio, parseHex, readRootTokens } from './contrast';

const tokens = readRootTokens(readFileSync(new URL('./theme.css', import.meta.url), 'utf8'));

/** A token's value with `var(--x)` references followed. */
function resolve(name: string): string {
  const value = tokens.get(name);
  // A misspelt or deleted token fails the test by name here, instead of passing undefined on to
  // the colour parser.
  if (value === undefined) throw new Error(`${name} is not set`);
  // Only a value that is wholly one bare reference is followed. One with a fallback, or with other
  // text around it, comes back as written.
  const ref = /^var\((--[\w-]+)\)$/.exec(value);
  return ref ? resolve(ref[1]) : value;
}

const IONIC_COLOURS = ['primary', 'secondary', 'success', 'warning', 'danger', 'medium', 'light', 'dark'];

describe('Ionic colours', () => {
  it.each(IONIC_COLOURS)('%s has every variable the kit reads, and its -rgb forms name the same colours', (name) => {
    for (const part of ['', '-contrast']) {
      const hex = parseHex(resolve(`--ion-color-${name}${part}`));
      // The channels are compared as numbers, so spacing after the commas is free: #0b7a75 needs
      // 11, 122, 117.
      const rgb = resolve(`--ion-color-${name}${part}-rgb`).split(',').map((n) => Number(n.trim()));
      expect(rgb, `--ion-color-${name}${part}-rgb`).toEqual(hex);
    }
    // Shade and tint are not compared with an -rgb form here; they need only be set and parse as
    // hex colours.
    expect(() => parseHex(resolve(`--ion-color-${name}-shade`))).not.toThrow();
    expect(() => parseHex(resolve(`--ion-color-${name}-tint`))).not.toThrow();
  });

  it.each(IONIC_COLOURS)('text on %s reads at 4.5:1 on the colour, its shade and its tint', (name) => {
    const text = resolve(`--ion-color-${name}-contrast`);
    for (const background of ['', '-shade', '-tint']) {
      // 4.5:1 is the WCAG AA minimum for normal-size text. One contrast colour has to serve all
      // three backgrounds, so darkening a shade can fail dark text that passes on the base colour.
      expect(contrastRatio(text, resolve(`--ion-color-${name}${background}`)), `${name}${background}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('puts the buttons in the brand teal, not the kit’s blue', () => {
    expect(resolve('--ion-color-primary')).toBe('#0b7a75');
  });
});

describe('text on the app’s own surfaces', () => {
  it.each([
    ['--app-color-on-surface', '--app-color-surface'],
    ['--app-color-on-surface', '--app-color-page'],
    ['--app-color-text-muted', '--app-color-surface'],
    ['--app-color-text-muted', '--app-color-page'],
    ['--app-color-info-text', '--app-color-info-surface'],
    // Brand-coloured links and icon buttons on the headers and the light pages.
    ['--ion-color-primary', '--app-color-surface'],
    ['--ion-color-primary', '--app-color-surface-brand'],
    ['--ion-color-primary', '--app-color-page'],
    ['--ion-color-medium', '--app-color-surface'],
    ['--ion-color-secondary-contrast', '--ion-color-secondary'],
    // The health-maintenance buttons in their status colours.
    ['--app-color-check-overdue-contrast', '--app-color-check-overdue'],
    ['--app-color-check-reminder-contrast', '--app-color-check-reminder'],
    ['--app-color-check-normal-contrast', '--app-color-check-normal'],
    // The satisfaction map's bubble.
    ['--app-color-satisfaction-text', '--app-color-satisfaction-bubble'],
    ['--app-color-satisfaction-happy', '--app-color-satisfaction-bubble'],
    ['--app-color-satisfaction-normal', '--app-color-satisfaction-bubble'],
    ['--app-color-satisfaction-sad', '--app-color-satisfaction-bubble'],
  ])('%s reads at 4.5:1 on %s', (text, background) => {
    expect(contrastRatio(resolve(text), resolve(background))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('type and spacing', () => {
  it('sets body text of 16 px or more with a line height of 1.4 or more', () => {
    // parseFloat drops the unit, so the token has to be in px: 1rem would read as 1 and fail.
    expect(Number.parseFloat(resolve('--app-font-size-body'))).toBeGreaterThanOrEqual(16);
    // Number accepts no unit: a line height such as 24px becomes NaN and fails.
    expect(Number(resolve('--app-line-height-body'))).toBeGreaterThanOrEqual(1.4);
  });

  it('carries an Arabic face in the font stack, before the generic fallback', () => {
    const stack = resolve('--app-font-family').split(',').map((f) => f.trim().replace(/^'|'$/g, ''));
    const arabic = stack.findIndex((f) => /arabic|geeza/i.test(f));
    // Index -1 means no Arabic face and 0 means it comes first; both fail, so another face has to
    // lead the stack.
    expect(arabic).toBeGreaterThan(0);
    expect(stack.at(-1)).toBe('sans-serif');
    expect(resolve('--ion-font-family')).toBe(resolve('--app-font-family'));
  });

  it('spaces on a 4 px scale', () => {
    const steps = [...tokens.keys()].filter((k) => k.startsWith('--app-space-')).map((k) => Number.parseFloat(resolve(k)));
    // The order counts as well as the values, so a new step, say 20px, fails until it is added to
    // this list.
    expect(steps).toEqual([4, 8, 12, 16, 24, 32]);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#fff', '#000', 21],
    ['#777777', '#ffffff', 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // Two digits allow a difference below 0.005. The #777777 grey on white falls just short of the
    // 4.5 asked of the theme's text.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('the app’s icon', () => {
  const page = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8');
  it.each([
    ['icon', 'image/svg+xml'],
    ['apple-touch-icon', 'image/png'],
  ])('the start page names a %s that the build ships', (rel, type) => {
    // The match needs rel directly followed by a root-relative href. The captured path leaves out
    // the leading slash, so it can be joined to the public folder.
    const link = new RegExp(`<link rel="${rel}" href="/([^"]+)"`).exec(page);
    expect(link, rel).not.toBeNull();
    const file = readFileSync(new URL(`../../../public/${link![1]}`, import.meta.url));
    // A PNG starts with one non-text byte and then the letters PNG, hence bytes 1 to 3. The SVG
    // has to open with its svg tag, with no XML declaration before it.
    const signature = type === 'image/png' ? file.subarray(1, 4).toString() : file.toString('utf8', 0, 4);
    expect(signature).toBe(type === 'image/png' ? 'PNG' : '<svg');
  });
});
