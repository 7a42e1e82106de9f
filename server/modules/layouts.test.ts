/*
 * Tests the optional-menu switch and the service descriptions through requests to a test server,
 * and checks how seeding treats an unknown description field. A new server is started before each
 * test and closed after it, so a switch set in one test doesn't reach the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataActionGetServiceDescription, DataActionLoadOptionalMenus } from '@/contracts/zizirizeza/layouts';
import { openDatabase } from '../database';
import { resolveScenario, SeedError, seedRows } from '../seeds';
import { setSiteProperty } from '../core/siteProperties';
import { call, signIn, testServer } from '../core/testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(() => app.close());

describe('the frame\'s optional menus', () => {
  it.each([true, false])('answer the smart-support switch as set (%s)', async (on) => {
    setSiteProperty(app.db, 'IsEnableSmartSupportOut', on);
    const res = await call(app, DataActionLoadOptionalMenus);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual({ IsEnableSmartSupportOut: on });
  });
});

describe('service descriptions', () => {
  it.each([
    { who: 'a guest', signedIn: false },
    { who: 'a signed-in user', signedIn: true },
  ])('are read by $who, every text of the named service', async ({ signedIn }) => {
    const cookie = signedIn ? await signIn(app) : undefined;
    const res = await call(app, DataActionGetServiceDescription, { ServiceName: 'ChangePCPRequest' }, { cookie });
    const [description] = res.json().data.ServiceDescription;
    // Pins the full field count, so a text dropped from or added to the description fails here
    // even if the checks below still pass.
    expect(Object.keys(description)).toHaveLength(16);
    expect(description).toMatchObject({ DescriptionEN: expect.stringContaining('primary care'), WorkingHoursAR: '' });
    expect(description.ReqDocsWithDescEN).toContain('<ul>');
  });

  // The name must match exactly: blanks find nothing, a lower-case spelling finds nothing, and the
  // quoted text is compared as a plain value instead of altering the query.
  it.each(['NoSuchService', '', '   ', "ChangePCPRequest' OR '1'='1", 'changepcprequest'])('answer an empty list for %j', async (ServiceName) => {
    const res = await call(app, DataActionGetServiceDescription, { ServiceName });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual({ ServiceDescription: [] });
  });

  it('refuse a seed that names a field the description does not have', () => {
    const db = openDatabase(':memory:');
    // `as never` gets the unknown field past the type checker, so that the run-time check is what
    // refuses it.
    const scenario = { ...resolveScenario('guest'), serviceDescriptions: { X: { DescriptionFR: 'non' } as never } };
    expect(() => seedRows(db, scenario, { password: 'Seed@2027', now: new Date() })).toThrow(SeedError);
    db.close();
  });
});
