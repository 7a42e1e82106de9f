/*
 * Requests the education PDFs from an in-process server and checks the render cache, the hourly
 * limit per client address and the refusal of unknown names. Each test gets its own server, while
 * the limits are shared by the module and have to be put back.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLimits, setLimitsForTests } from '../core/limits';
import { testServer } from '../core/testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
// The lowered limit would otherwise carry over into the next test.
afterEach(async () => {
  resetLimits();
  await app.close();
});

const leaflet = (language: string, file: string, remoteAddress = '10.5.5.5') =>
  app.inject({ method: 'GET', url: `/national-address/OvraReports/Education/${language}/${encodeURIComponent(file)}`, remoteAddress });

describe('the education leaflets', () => {
  it('are rendered once each and served again from the cache; renders are limited per client address', async () => {
    setLimitsForTests({ educationRendersPerAddressPerHour: 2 });
    const first = await leaflet('Arabic', 'التعايش مع السكري.pdf');
    expect([first.statusCode, first.headers['content-type'], first.rawPayload.subarray(0, 5).toString()]).toEqual([200, 'application/pdf', '%PDF-']);
    expect((await leaflet('Arabic', 'foot-care-ar.pdf')).statusCode).toBe(200);
    // The address has used its renders: a third leaflet waits, the ones made are served as they were.
    const third = await leaflet('Arabic', 'blood-pressure-ar.pdf');
    expect([third.statusCode, Number(third.headers['retry-after']) > 0]).toEqual([429, true]);
    // These succeed although the address has no renders left, because the route looks in its cache
    // before it counts a hit.
    const again = await Promise.all(Array.from({ length: 10 }, () => leaflet('Arabic', 'التعايش مع السكري.pdf')));
    expect(again.map((r) => r.statusCode)).toEqual(Array(10).fill(200));
    expect(again.every((r) => r.rawPayload.equals(first.rawPayload))).toBe(true);
    // Another address renders its own.
    expect((await leaflet('Arabic', 'blood-pressure-ar.pdf', '10.5.5.6')).statusCode).toBe(200);
  });

  it('name only the catalogue’s files', async () => {
    // The slashes are encoded, so the whole text arrives as one file name and fails the catalogue
    // lookup.
    expect((await leaflet('Arabic', '../../etc/passwd')).statusCode).toBe(404);
    expect((await leaflet('French', 'foot-care.pdf')).statusCode).toBe(404);
  });
});
