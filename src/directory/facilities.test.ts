/*
 * Checks the directory from its pure parts up to its two blocks. First passesChoices,
 * toFacilityRow and tourAddress are tried on plain values, then the find and the nearest block run
 * on a test context whose channel returns DIRECTORY. The same four facilities serve throughout, so
 * the expected ids and names can be traced back to their fields. The blocks load in OnReady, which
 * therefore comes before reading a list; location and browser are replaced through ctx.platform to
 * play refusals and a missing browser.
 */
import { describe, expect, it } from 'vitest';
import { FindFacilityReady, get360URL } from '@/contracts/DeduruzAzurorEdovuvEdarevir/facilities';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { newValue } from '@/model/kinds';
import { FacilityDetails } from '@/model/Ovra_SharePoint_Service';
import { locationFailure, LOCATION_DENIED } from '@/platform/location';
import { createTestContext } from '@/shell/testContext';
import { passesChoices, toFacilityRow, type FacilityChoices } from './facilities';
import { tourAddress } from './tour';
import { useFindFacilityBlock } from './useFindFacilityBlock';
import { useNearestFacilityBlock } from './useNearestFacilityBlock';

/**
 * Starts from the empty value of FacilityDetails and adds valid coordinates, so a facility has a
 * position unless a test spoils it.
 */
const facility = (over: Partial<FacilityDetails>): FacilityDetails => ({ ...newValue(FacilityDetails), Latitude: '24.45', Longitude: '54.38', ...over });

/**
 * The entries differ in the details the filters depend on. Corniche has services 12 and 45 but not
 * 1, the Emergency texts come in four spellings, and Mina's latitude has a comma and a letter,
 * which leaves it without a position.
 */
const DIRECTORY = [
  facility({ Id: 1, Title: 'Corniche', EntityID: 1, AreaID: 1, TypeID: 1, Emergency: 'True', FacilityServicesList: '12,3,45', Latitude: '24.45', Longitude: '54.38' }),
  facility({ Id: 2, Title: 'Khalifa', EntityID: 1, AreaID: 2, TypeID: 2, Emergency: 'true', FacilityServicesList: '1,4', Latitude: '24.42', Longitude: '54.57' }),
  facility({ Id: 5, Title: 'Mina', EntityID: 2, AreaID: 1, TypeID: 3, Emergency: 'Yes', FacilityServicesList: '4', Latitude: '24,52x', Longitude: '54.37' }),
  facility({ Id: 8, Title: 'Bateen', EntityID: 2, AreaID: 1, TypeID: 3, Emergency: '', FacilityServicesList: '1,3', Latitude: '24.46', Longitude: '54.33' }),
];

/**
 * Zero in a choice means that it limits nothing, so a test names only the choices it is about.
 */
const ANY: FacilityChoices = { SelectedEntity: 0, SelcetedServices: 0, SelectedType: 0, SelectedArea: 0, ISEmergency: '' };
/**
 * Goes through toFacilityRow first, as passesChoices reads the facility of a finished row, and
 * returns the ids in directory order.
 */
const kept = (choices: Partial<FacilityChoices>) =>
  DIRECTORY.map(toFacilityRow).filter((r) => passesChoices(r.facility, { ...ANY, ...choices })).map((r) => r.facility.Id);

describe('the facility search', () => {
  // Choices are combined with "and": entity 2 leaves 5 and 8, and area 1 keeps both. Service ids
  // are compared as whole list items, so 1 matches "1,4" and "1,3" but not "12,3,45".
  it.each<[string, Partial<FacilityChoices>, number[]]>([
    ['nothing chosen keeps the whole directory in its order', {}, [1, 2, 5, 8]],
    ['service 1 is a whole id, not a digit of 12', { SelcetedServices: 1 }, [2, 8]],
    ['service 12', { SelcetedServices: 12 }, [1]],
    ['emergency "True" wants "True" exactly', { ISEmergency: 'True' }, [1]],
    ['emergency "true" limits nothing', { ISEmergency: 'true' }, [1, 2, 5, 8]],
    ['entity and area together', { SelectedEntity: 2, SelectedArea: 1 }, [5, 8]],
    ['type', { SelectedType: 2 }, [2]],
  ])('%s', (_label, choices, ids) => {
    expect(kept(choices)).toEqual(ids);
  });

  it('takes decimal texts as positions and leaves a malformed one without a position', () => {
    const rows = DIRECTORY.map(toFacilityRow);
    expect(rows[0].position).toEqual({ latitude: 24.45, longitude: 54.38 });
    expect(rows[0].facility.FacilityServices).toBe('12,3,45');
    // "24,52x" must not be read as 24; a half-parsed latitude would place the facility somewhere
    // else on the map.
    expect(rows[2].position).toBeUndefined();
    // 95 is a well-formed number but lies beyond 90 degrees, so the range is checked as well as
    // the format.
    expect(toFacilityRow(facility({ Latitude: '95', Longitude: '54' })).position).toBeUndefined();
  });
});

describe('the tour address', () => {
  // The path is split at slashes and its segments are encoded one by one, so "?", "#" and "@" stay
  // part of the path and the host remains that of the base. Leading slashes are dropped and one is
  // added at the end. A ".." segment or an empty one in the middle gives undefined instead of an
  // address.
  it.each<[string, string | undefined]>([
    ['', 'https://tour.example.com/'],
    ['/corniche-hospital', 'https://tour.example.com/corniche-hospital/'],
    ['mushrif clinic/main', 'https://tour.example.com/mushrif%20clinic/main/'],
    ['/a?next=1#x', 'https://tour.example.com/a%3Fnext%3D1%23x/'],
    ['@evil.example', 'https://tour.example.com/%40evil.example/'],
    ['//evil.example/x', 'https://tour.example.com/evil.example/x/'],
    ['/../admin', undefined],
    ['/a//b', undefined],
  ])('%j', (path, address) => {
    expect(tourAddress(path, 'https://tour.example.com/')).toBe(address);
  });
});

async function facilityContext() {
  const ctx = await createTestContext();
  ctx.channel.answer(FindFacilityReady, { FacilitiesList: DIRECTORY });
  ctx.channel.answer(CurrentOS, { OperatingSystem: 'web' });
  return ctx;
}

describe('FindFacilityBlock', () => {
  it('loads once the position has answered, and searches the server’s directory anew each time', async () => {
    const ctx = await facilityContext();
    // Filled in only when the block asks for the position, which lets the test hold the answer
    // back for as long as it needs.
    let answer!: () => void;
    ctx.platform.location.getCurrentPosition = (request) => {
      expect(request).toEqual({ timeout: 5000, maximumAge: 3000, enableHighAccuracy: true });
      return new Promise((resolve) => (answer = () => resolve(locationFailure(LOCATION_DENIED, 'no'))));
    };
    const block = useFindFacilityBlock(ctx);
    const ready = block.OnReady();
    // A turn of the timer lets all pending promise steps run, so the zero calls below show that
    // the block is waiting and not merely that it has not got there yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(ctx.channel.callsOf(FindFacilityReady)).toHaveLength(0);
    // A refused position does not stop the block.
    answer();
    await ready;
    expect(block.state.FacilitiesList).toHaveLength(4);

    // Service 1 leaves facilities 2 and 8, and "True" leaves only 1, so together they keep none.
    // Dropping the emergency choice brings 2 and 8 back, which shows that the search starts from
    // the full directory and not from the last result.
    block.state.SelcetedServices = 1;
    block.state.ISEmergency = 'True';
    await block.searchOnClik2();
    expect(block.state.FacilitiesList.map((r) => r.facility.Id)).toEqual([]);
    block.state.ISEmergency = '';
    await block.searchOnClik2();
    expect(block.state.FacilitiesList.map((r) => r.facility.Id)).toEqual([2, 8]);

    block.state.ISEmergency = 'True';
    await block.ResetOnClick();
    // The reset clears the service but leaves ISEmergency as it was, so the next search still
    // keeps facility 1 alone.
    expect(block.state).toMatchObject({ SelcetedServices: 0, ISEmergency: 'True' });
    await block.searchOnClik2();
    expect(block.state.FacilitiesList.map((r) => r.facility.Id)).toEqual([1]);
    // One load on opening, three searches and one reset make five calls; no list is reused between
    // them.
    expect(ctx.channel.callsOf(FindFacilityReady)).toHaveLength(5);
  });

  it('keeps the list when a reload fails, and neither reads nor shows the server’s error text', async () => {
    const ctx = await facilityContext();
    const block = useFindFacilityBlock(ctx);
    await block.OnReady();
    ctx.channel.fail(FindFacilityReady, new Error('500'));
    await block.searchOnClik2();
    // A failure is marked in LoadFailed and the loading state ends, while the four rows loaded
    // before stay in place.
    expect(block.state).toMatchObject({ LoadFailed: true, IsLoading: false });
    expect(block.state.FacilitiesList).toHaveLength(4);
    // This reply succeeds although it carries an error text. It counts as a good load: the mark is
    // cleared and the list shrinks to the one facility sent.
    ctx.channel.answer(FindFacilityReady, { FacilitiesList: DIRECTORY.slice(0, 1), error: 'Part of the directory is missing' });
    await block.ResetOnClick2();
    expect(block.state).toMatchObject({ LoadFailed: false });
    expect(block.state).not.toHaveProperty('ServerError');
    expect(block.state.FacilitiesList).toHaveLength(1);
  });

  it('offers map choices only where there is a position; web directions and the maps app get checked addresses', async () => {
    const ctx = await facilityContext();
    const opened: string[] = [];
    // The second argument receives addresses meant for the maps app, so they can be collected here
    // and nothing is really opened.
    const block = useFindFacilityBlock(ctx, (address) => opened.push(address));
    await block.OnReady();
    const [corniche, , mina] = block.state.FacilitiesList;
    // Mina has no position, so there is nothing to give directions to and the sheet stays closed.
    block.OpenMaps(mina);
    expect(block.maps.state.showActionSheet).toBe(false);

    block.OpenMaps(corniche);
    expect(block.maps.state).toMatchObject({ showActionSheet: true, Address: 'Corniche', Latitude: 24.45, Longetude: 54.38 });
    await block.maps.GoogleMapsOnClick();
    expect(ctx.platform.browser.last).toMatchObject({ target: 'system' });
    // The destination is written latitude first, then longitude, from the parsed numbers and not
    // from the server's texts.
    expect(ctx.platform.browser.last?.url).toMatch(/\/maps\?daddr=24\.45,54\.38&ll=$/);
    await block.maps.AppleMapsOnClick();
    // The same query is used under the maps scheme, and it goes to the opener passed in above
    // instead of the browser.
    expect(opened).toEqual([expect.stringMatching(/^maps:\/\/[^/]+\/maps\?daddr=24\.45,54\.38&ll=$/)]);

    // Without the browser, "Google Maps" does nothing and shows nothing; the server is not asked.
    const before = ctx.platform.browser.opened.length;
    ctx.platform.browser.setUnavailable();
    await block.maps.GoogleMapsOnClick();
    expect(ctx.platform.browser.opened).toHaveLength(before);
    expect(ctx.platform.feedback.messages).toEqual([]);
    expect(ctx.channel.callsOf(CurrentOS)).toEqual([]);
  });

  it('books at the facility alone', async () => {
    const ctx = await facilityContext();
    const block = useFindFacilityBlock(ctx);
    await block.OnReady();
    await block.BookAnAppointmentOnClick(block.state.FacilitiesList[3]);
    // The fourth row is Bateen, Id 8. The address carries that one input, as openBooking passes on
    // only what it is given.
    expect(ctx.platform.navigation.navigations.at(-1)?.address).toBe('/zizirizeza/AppointmentCreate?FacilityIDIn=8');
  });
});

describe('NearestFacilityBlock', () => {
  it('lists the facilities with a position, nearest first', async () => {
    const ctx = await facilityContext();
    // The position is 0.0001 degrees from Bateen both ways, roughly 15 metres, which is why its
    // distance below is under 0.1. Mina is left out, having no position to measure from.
    ctx.platform.location.answer = { ok: true, position: { latitude: 24.4601, longitude: 54.3301, accuracy: 5, timestamp: 0 } };
    const block = useNearestFacilityBlock(ctx);
    await block.OnReady();
    expect(block.state.distanceList.map((r) => r.FacilityName)).toEqual(['Bateen', 'Corniche', 'Khalifa']);
    expect(block.state.distanceList[0].distance).toBeLessThan(0.1);
    expect(block.state).toMatchObject({ ShowLoader: false, LocationMessage: '' });
  });

  // A refusal has its own text, while a timeout gets the general one. The facilities are still
  // listed, in directory order because there is no distance to sort by.
  it.each([
    [LOCATION_DENIED, 'Location service is not enabled in your Mobile'],
    ['TIMEOUT', 'Your Location is not available'],
  ])('without a position (%s) tells why and lists without distances', async (code, message) => {
    const ctx = await facilityContext();
    ctx.platform.location.answer = locationFailure(code, 'no');
    const block = useNearestFacilityBlock(ctx);
    await block.OnReady();
    expect(block.state.LocationMessage).toBe(message);
    expect(block.state.distanceList.map((r) => [r.FacilityName, r.distance])).toEqual([
      ['Corniche', undefined],
      ['Khalifa', undefined],
      ['Bateen', undefined],
    ]);
  });

  it('opens the tour in the in-app browser, or says the browser is missing', async () => {
    const ctx = await facilityContext();
    // The reply depends on the facility asked for: only Id 1 has a tour path.
    ctx.channel.answer(get360URL, ({ FacilityId }) => ({ url360: FacilityId === 1 ? '/corniche-hospital' : '' }));
    const block = useNearestFacilityBlock(ctx);
    await block.OnReady();
    // Looked up by Id because the order of this list can change with the distances.
    const corniche = block.state.distanceList.find((r) => r.Id === 1)!;
    await block.View360(corniche);
    expect(ctx.platform.browser.last).toMatchObject({ target: 'in-app' });
    // The closing slash is not in the server's path, so it shows that the address went through
    // tourAddress.
    expect(ctx.platform.browser.last?.url).toMatch(/\/corniche-hospital\/$/);
    expect(ctx.channel.callsOf(get360URL)[0].inputs).toEqual({ FacilityId: 1 });

    // With no browser the tour tells the user so, unlike the map choice of the find block, which
    // stays silent.
    ctx.platform.browser.setUnavailable();
    await block.View360(corniche);
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: 'Plugin not available', kind: 0 });
  });
});
