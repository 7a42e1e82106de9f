// Colours live in the theme (src/ui/theme/); a screen or block that writes one of its own drifts
// from the palette and from its checked contrast. This rule finds hex colours anywhere in a
// single-file component: its template, its script and its styles.

// "#" and 3, 4, 6 or 8 hex digits, standing alone. A slot shorthand (`<template #start>`) is not a
// colour, nor is a longer word that merely starts with hex letters ("#default").
const HEX = /(?<![\w&#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const SLOT_SHORTHAND = /<template\b[^>]*\s$/;

/** Every hex colour in `text`, with its offset. */
export function findHexColours(text) {
  const found = [];
  for (const m of text.matchAll(HEX)) {
    if (SLOT_SHORTHAND.test(text.slice(Math.max(0, m.index - 200), m.index))) continue;
    found.push({ colour: m[0], index: m.index });
  }
  return found;
}

/** @type {import('eslint').Rule.RuleModule} */
export const noHexColour = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme\'s tokens, not hex values in components.' },
    messages: { hex: 'The colour {{colour}} belongs in src/ui/theme/: use one of its variables.' },
    schema: [],
  },
  create(context) {
    return {
      Program() {
        const { sourceCode } = context;
        for (const { colour, index } of findHexColours(sourceCode.text)) {
          context.report({
            loc: { start: sourceCode.getLocFromIndex(index), end: sourceCode.getLocFromIndex(index + colour.length) },
            messageId: 'hex',
            data: { colour },
          });
        }
      },
    };
  },
};

export default { rules: { 'no-hex-colour': noHexColour } };
