/*
 * Builds the app twice into a temporary folder, once in production mode with a server origin and
 * outside hosts set, once in e2e mode without them. The text files of both builds are read back
 * into maps from relative name to content, which the tests share and only read. The tests search
 * those strings for test hooks, page policy and component definitions; no browser runs the
 * bundles.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../e2e/build';
import { contentSecurityPolicyOf } from '../server/core/csp';

/** Every text file a build made, by path relative to its folder. */
function builtFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const name of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, name);
    // A recursive listing also returns folders, hence the file check. Names keep the platform's
    // separator, so a lookup inside a subfolder must accept both slashes.
    if (fs.statSync(file).isFile() && /\.(js|html|css|webmanifest)$/.test(name)) files.set(name, fs.readFileSync(file, 'utf8'));
  }
  return files;
}

const filesWith = (files: Map<string, string>, text: string) => [...files].filter(([, body]) => body.includes(text)).map(([name]) => name);

// A build for the phone shell: the server elsewhere, pictures from the operator's content host.
const PHONE_SETTINGS = {
  SERVER_ORIGIN: 'https://app.operator.ae',
  IMAGE_HOSTS: 'https://content.operator.ae, https://i.ytimg.com',
  MEDIA_HOSTS: 'https://media.operator.ae',
};

/**
 * Splits a policy into directive name and sources: "img-src 'self' data:; worker-src 'self'" gives
 * img-src → ['self', data:] and worker-src → ['self'], quotes kept. Sources stay in written order,
 * so the comparisons below depend on that order too.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

describe('the production bundle and the browser tests build', () => {
  let root: string;
  let production: Map<string, string>;
  let e2e: Map<string, string>;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'patient-app-build-'));
    // The builds run side by side, so each needs its own output folder.
    await Promise.all([
      buildApp({ outDir: path.join(root, 'production'), mode: 'production', env: PHONE_SETTINGS }),
      buildApp({ outDir: path.join(root, 'e2e'), mode: 'e2e' }),
    ]);
    production = builtFiles(path.join(root, 'production'));
    e2e = builtFiles(path.join(root, 'e2e'));
  }, 120_000);

  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('carries the test hooks only in the build for the browser tests', () => {
    // Finding the hook here gives the next check its meaning: were it renamed, the production
    // search would come up empty for the wrong reason.
    expect(filesWith(e2e, '__patientApp')).not.toEqual([]);
    expect(filesWith(production, '__patientApp')).toEqual([]);
    expect(filesWith(production, 'pressBackButton')).toEqual([]);
  });

  it('names the server origin and the picture and media hosts in the page policy, and no other host', () => {
    const html = production.get('index.html')!;
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
    expect(policy).toBeDefined();
    const d = directives(policy!);
    expect(d.get('connect-src')).toEqual(["'self'", 'https://app.operator.ae']);
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://app.operator.ae', 'https://content.operator.ae', 'https://i.ytimg.com']);
    expect(d.get('media-src')).toEqual(["'self'", 'blob:', 'https://app.operator.ae', 'https://media.operator.ae']);
    expect(d.get('worker-src')).toEqual(["'self'"]);
    expect(policy).not.toMatch(/(^|\s)https:(\s|;|$)/);
    // The channel calls the same origin.
    expect(filesWith(production, 'https://app.operator.ae')).toContain('index.html');
    // The page already holds the origin in its policy, so only a script containing it shows that
    // the code received it.
    expect(filesWith(production, 'https://app.operator.ae').some((f) => f.endsWith('.js'))).toBe(true);
  });

  it('gives the server the same policy for its header, with frame-ancestors', () => {
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(production.get('index.html')!)![1];
    // Browsers ignore frame-ancestors in a meta element, so only the header can carry it.
    expect(contentSecurityPolicyOf(path.join(root, 'production'))).toBe(`${policy}; frame-ancestors 'none'`);
  });

  it('defines in the second stage\'s chunks only the web components of the frame, none that later screens alone show', () => {
    // The second stage: its loader and the two pieces it runs one after the other.
    const chunks = [...production].filter(([name]) => /^assets[\\/](main|start|routeTable)-[^/\\]*\.js$/.test(name)).map(([, text]) => text);
    // A renamed or merged chunk would otherwise drop out of the search unnoticed.
    expect(chunks).toHaveLength(3);
    const chunk = chunks.join('\n');
    // Each web component's definition carries its flags and its tag.
    const defined = new Set([...chunk.matchAll(/\[\d+,\s*[`'"](ion-[a-z-]+)[`'"]/g)].map((m) => m[1]));
    // Proves the pattern still matches the bundle's form; an empty set would pass the loop below.
    expect(defined).toContain('ion-router-outlet');
    for (const later of ['ion-modal', 'ion-menu', 'ion-segment', 'ion-accordion', 'ion-input', 'ion-item', 'ion-list', 'ion-card', 'ion-datetime', 'ion-select']) {
      expect(defined).not.toContain(later);
    }
  });

  it('keeps the page\'s own origin for the server when no origin is set', () => {
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(e2e.get('index.html')!)![1];
    expect(directives(policy).get('connect-src')).toEqual(["'self'"]);
  });
});
