/** The facility directory on the phone: the answer's records as the app holds them, and the search's tests. */
import { Decimal } from '@/model/kinds';
import type { FacilityDetails } from '@/model/Ovra_SharePoint_Service';
import type { Facility2 } from '@/model/Ovra_Scheduling_Services';

/** A facility as a row shows it; `position` is missing when the directory's coordinates are not numbers. */
export interface FacilityRow {
  readonly facility: Facility2;
  readonly position?: { readonly latitude: number; readonly longitude: number };
}

const PLAIN_DECIMAL = /^\s*-?\d{1,3}(?:\.\d{1,15})?\s*$/;

function coordinate(text: string, limit: number): Decimal | undefined {
  if (!PLAIN_DECIMAL.test(text)) return undefined;
  const value = Decimal.parse(text.trim());
  return Math.abs(value.toNumber()) <= limit ? value : undefined;
}

/**
 * The answer's record field by field as `Facility2`. Coordinates that are not plain numbers in range
 * leave that row alone without a position (and so without map choices) instead of failing the load.
 */
export function toFacilityRow(d: FacilityDetails): FacilityRow {
  const lat = coordinate(d.Latitude, 90);
  const lng = coordinate(d.Longitude, 180);
  const { FacilityServicesList, Latitude: _lat, Longitude: _lng, ...copied } = d;
  const facility: Facility2 = {
    ...copied,
    Latitude: lat ?? Decimal.ZERO,
    Longitude: lng ?? Decimal.ZERO,
    FacilityServices: FacilityServicesList,
  };
  return lat && lng ? { facility, position: { latitude: lat.toNumber(), longitude: lng.toNumber() } } : { facility };
}

export interface FacilityChoices {
  SelectedEntity: number;
  SelcetedServices: number;
  SelectedType: number;
  SelectedArea: number;
  ISEmergency: string;
}

/** Whether the facility's service list holds the service `id` as a whole id ("1" is not in "12,3"). */
export function offersService(services: string, id: number): boolean {
  return services.split(',').some((s) => s.trim() === String(id));
}

/** The five tests of the search, all of them; 0 (and any emergency value but "True") means any. */
export function passesChoices(f: Facility2, c: FacilityChoices): boolean {
  return (
    (c.SelectedEntity === 0 || f.EntityID === c.SelectedEntity) &&
    (c.SelcetedServices === 0 || offersService(f.FacilityServices, c.SelcetedServices)) &&
    (c.SelectedType === 0 || f.TypeID === c.SelectedType) &&
    (c.SelectedArea === 0 || f.AreaID === c.SelectedArea) &&
    (c.ISEmergency !== 'True' || f.Emergency === 'True')
  );
}
