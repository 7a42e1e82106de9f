/*
 * Gives TypeScript importers the types of the JavaScript colour rule.
 */
import type { ESLint, Rule } from 'eslint';

export function findHexColours(text: string): { colour: string; index: number }[];
export const noHexColour: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
