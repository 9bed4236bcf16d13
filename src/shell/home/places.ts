// The places of an account (every cabinet and every staff entry), their order and their role texts.
import { jsonInt, jsonMap, jsonStr, jsonStrStrict, pickLang, type JsonMap } from '@/app';

/** One place of the switcher: `index` points into the cabinets or into the staff entries. */
export interface PlaceEntry {
  index: number;
  isCabinet: boolean;
  name: string;
  isOwner: boolean;
}

/** The venue id of a staff entry ("venue"."id"), 0 when missing. */
export function staffVenueId(entry: JsonMap): number {
  return jsonInt(jsonMap(entry.venue)?.id);
}

/** The venue id of a cabinet entry ("venue_id"). */
export function cabinetVenueId(cabinet: JsonMap): number {
  return jsonInt(cabinet.venue_id);
}

/**
 * Cabinets in their order; the staff entries of a cabinet's venue right after the last cabinet of that
 * venue; then the staff entries of venues without a cabinet, in staff order.
 */
export function buildPlaceList(
  venues: readonly JsonMap[],
  cabinets: readonly JsonMap[],
  ownerByManager: ReadonlyMap<number, boolean>,
): PlaceEntry[] {
  const staffEntry = (i: number): PlaceEntry => ({
    index: i,
    isCabinet: false,
    name: jsonStr(jsonMap(venues[i].venue)?.name) || pickLang('Заведение', 'Venue'),
    isOwner: false,
  });
  const cabinetVenues = cabinets.map(cabinetVenueId);
  const out: PlaceEntry[] = [];
  cabinets.forEach((cabinet, k) => {
    out.push({
      index: k,
      isCabinet: true,
      name: jsonStr(cabinet.venue) || pickLang('Кабинет', 'Cabinet'),
      isOwner: cabinet.owner === true || ownerByManager.get(jsonInt(cabinet.manager_id)) === true,
    });
    const venueId = cabinetVenues[k];
    if (cabinetVenues.lastIndexOf(venueId) !== k) return;
    venues.forEach((v, i) => {
      if (staffVenueId(v) === venueId) out.push(staffEntry(i));
    });
  });
  venues.forEach((v, i) => {
    if (!cabinetVenues.includes(staffVenueId(v))) out.push(staffEntry(i));
  });
  return out;
}

/** A cabinet's "manager_id" or a staff entry's venue id: what the remembered place stores. */
export function placeEntryId(
  entry: PlaceEntry,
  venues: readonly JsonMap[],
  cabinets: readonly JsonMap[],
): number {
  if (entry.isCabinet) return jsonInt(cabinets[entry.index]?.manager_id);
  const venue = venues[entry.index];
  return venue ? staffVenueId(venue) : 0;
}

/** The selection the accessors of the shell read. */
export interface PlaceSelection {
  managerMode: boolean;
  cabinetIndex: number;
  staffIndex: number;
}

export function clampIndex(i: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, i), length - 1);
}

/** The place list index of the current selection; 0 when it is not in the list. */
export function currentPlaceIndex(places: readonly PlaceEntry[], sel: PlaceSelection): number {
  const at = places.findIndex((p) =>
    sel.managerMode
      ? p.isCabinet && p.index === sel.cabinetIndex
      : !p.isCabinet && p.index === sel.staffIndex,
  );
  return at < 0 ? 0 : at;
}

/**
 * The same venue in the other role: in manager mode the first staff entry of the cabinet's venue; in
 * staff mode the selected cabinet when it is that venue's, else the venue's first cabinet.
 */
export function otherRoleEntryIndex(
  places: readonly PlaceEntry[],
  venues: readonly JsonMap[],
  cabinets: readonly JsonMap[],
  sel: PlaceSelection,
): number | null {
  if (sel.managerMode) {
    const cabinet = cabinets[clampIndex(sel.cabinetIndex, cabinets.length)];
    if (!cabinet) return null;
    const venueId = cabinetVenueId(cabinet);
    const at = places.findIndex((p) => !p.isCabinet && staffVenueId(venues[p.index]) === venueId);
    return at < 0 ? null : at;
  }
  const venue = venues[clampIndex(sel.staffIndex, venues.length)];
  const venueId = venue ? staffVenueId(venue) : 0;
  const ofVenue = (p: PlaceEntry) => p.isCabinet && cabinetVenueId(cabinets[p.index]) === venueId;
  const selected = places.findIndex((p) => ofVenue(p) && p.index === sel.cabinetIndex);
  if (selected >= 0) return selected;
  const first = places.findIndex(ofVenue);
  return first < 0 ? null : first;
}

/** Whether there is a place besides the current one and its other-role twin. */
export function hasOtherPlaces(placeCount: number, otherRole: number | null): boolean {
  return placeCount > 1 + (otherRole === null ? 0 : 1);
}

/** The manager's own role text: "lead", else "position", first letter lowered unless it is an abbreviation. */
export function cabinetRoleName(cabinet: JsonMap): string {
  // Only real texts: a flag under "lead" must not show as "true".
  const text = jsonStrStrict(cabinet.lead) || jsonStrStrict(cabinet.position);
  if (text.length <= 1) return text;
  const second = text.charAt(1);
  if (second === second.toLowerCase()) return text.charAt(0).toLowerCase() + text.slice(1);
  return text;
}

/** The role line of a place. */
export function venueRoleTitle(entry: PlaceEntry, cabinets: readonly JsonMap[]): string {
  if (!entry.isCabinet) return pickLang('сотрудник', 'staff member');
  if (entry.isOwner) return pickLang('владелец кабинета', 'cabinet owner');
  const role = cabinetRoleName(cabinets[entry.index] ?? {});
  return role || pickLang('управляющий', 'manager');
}
