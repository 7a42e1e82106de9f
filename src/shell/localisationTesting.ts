/**
 * Stand-ins for the page around the localisation in Node tests: a document whose body classes and
 * root direction can be read back, and a `fetch` that answers the translation resource. Imported by
 * tests only.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';

export interface FakePage {
  /** The body's classes. */
  readonly bodyClasses: Set<string>;
  readonly root: { dir: string; lang: string };
}

/** Installs a document with a body and a root element as `document`; undone by `vi.unstubAllGlobals()`. */
export function stubPage(): FakePage {
  const bodyClasses = new Set<string>(['is-ltr']);
  const root = { dir: 'ltr', lang: 'en' };
  const classList = {
    add: (...names: string[]) => names.forEach((n) => bodyClasses.add(n)),
    remove: (...names: string[]) => names.forEach((n) => bodyClasses.delete(n)),
    contains: (name: string) => bodyClasses.has(name),
  };
  vi.stubGlobal('document', { body: { classList }, documentElement: root });
  return { bodyClasses, root };
}

/** The packaged translation resource as the app ships it. */
export const TRANSLATIONS_FILE = fileURLToPath(new URL('../../public/resources/translations.json', import.meta.url));

export type Answer = { status: number; body?: string } | 'no answer';

/**
 * Installs a `fetch` that gives the answers in turn (the last one from then on); by default the
 * packaged resource with status 200. Answers the mock, whose calls hold the addresses read.
 */
export function stubFetch(...answers: Answer[]) {
  const queue = answers.length > 0 ? answers : [{ status: 200, body: readFileSync(TRANSLATIONS_FILE, 'utf8') }];
  let next = 0;
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => {
    const answer = queue[Math.min(next++, queue.length - 1)];
    if (answer === 'no answer') throw new TypeError('Failed to fetch');
    return new Response(answer.body ?? '', { status: answer.status, headers: { 'content-type': 'application/json; charset=utf-8' } });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** The packaged resource's text, for answers that serve it after a failure. */
export function packagedTranslations(): { status: number; body: string } {
  return { status: 200, body: readFileSync(TRANSLATIONS_FILE, 'utf8') };
}
