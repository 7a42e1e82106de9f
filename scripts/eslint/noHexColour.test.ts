/*
 * Runs the colour rule over small single-file components parsed by the Vue parser. Each sample
 * places its text in the template, style or script, because the rule scans the whole source.
 */
import { RuleTester } from 'eslint';
import vueParser from 'vue-eslint-parser';
import { describe, it } from 'vitest';
import { noHexColour } from './noHexColour.js';

// RuleTester registers its cases through these two functions, so they must be set before
// `tester.run`.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: vueParser, ecmaVersion: 2022, sourceType: 'module' } });

const component = (template: string, style = '', script = '') =>
  `<template>${template}</template>\n<script setup>${script}</script>\n<style scoped>${style}</style>\n`;

// `#add` is three valid hex digits, so only the slot check spares it; `&#1234;` is spared by the
// `&` before it. A numeric `errors` checks just how many reports there are.
tester.run('no-hex-colour', noHexColour, {
  valid: [
    component('<p class="x">Hi</p>', '.x { color: var(--ion-color-primary); }'),
    // Slot shorthands and words that only start with hex letters are not colours.
    component('<Layout><template #bottom><b /></template><template v-if="a" #add>x</template></Layout>'),
    component('<p>&#1234; #default #1st</p>', '#app-root { margin: 0; }'),
  ],
  invalid: [
    { code: component('<p />', '.x { color: #0b7a75; }'), errors: [{ messageId: 'hex', data: { colour: '#0b7a75' } }] },
    { code: component('<p />', '.x { border: 1px solid #FFF; background: #0b7a75cc; }'), errors: 2 },
    { code: component('<p style="color: #abcd" />'), errors: [{ messageId: 'hex', data: { colour: '#abcd' } }] },
    { code: component('<p />', '', "const c = '#123456';"), errors: 1 },
    { code: component('<p />', '.x { color: var(--ion-color-medium, #92949c); }'), errors: 1 },
  ],
});
