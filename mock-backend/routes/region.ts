import { fail, filterRows, ok, paged } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, table, type Row } from '../world';
import { text } from '../catalogue';
import { depoAnswer } from './catalogue';
import provinces from '../seed/new-provinces.json';
import regencies from '../seed/new-regencies.json';
import postalCodes from '../seed/postal-codes.json';
import places from '../seed/map-places.json';

// The administrative regions (provinces, regencies and cities, postal codes with their district
// and village), the depots that serve a postal code, the depot search and reverse geocoding of a
// position to the nearest known place.
addSeed('new-provinces', () => provinces as Row[]);
addSeed('new-regencies', () => regencies as Row[]);
addSeed('postal-codes', () => postalCodes as Row[]);
addSeed('map-places', () => places as Row[]);

const byId = (tableName: string, key: string, id: string) => table(tableName).find((row) => String(row[key]) === id);

route('api', 'GET', 'new-provinces', authed(({ query }) => paged(filterRows(table('new-provinces'), query), query)));

route(
  'api',
  'GET',
  'new-provinces/:id',
  authed(({ params }) => {
    const row = byId('new-provinces', '_id', params.id);
    return row ? ok(row) : fail(404, 'Provinsi tidak ditemukan');
  }),
);

route('api', 'GET', 'new-regencies', authed(({ query }) => paged(filterRows(table('new-regencies'), query), query)));

route(
  'api',
  'GET',
  'new-regencies/:id',
  authed(({ params }) => {
    const row = byId('new-regencies', '_id', params.id);
    return row ? ok(row) : fail(404, 'Kabupaten/Kota tidak ditemukan');
  }),
);

/** GET postal-codes?regency_id=…, ?kode_pos=… (a code that is not one matches nothing). */
route('api', 'GET', 'postal-codes', authed(({ query }) => paged(filterRows(table('postal-codes'), query), query)));

route(
  'api',
  'GET',
  'postal-codes/:id',
  authed(({ params }) => {
    const row = byId('postal-codes', 'id', params.id);
    return row ? ok(row) : fail(404, 'Kode pos tidak ditemukan');
  }),
);

/**
 * GET depo?postal_code=…: the depots that serve the postal code, in the table's order;
 * GET depo?q=…: the depots whose name, address or city holds the text (any case); both paged.
 */
route(
  'api',
  'GET',
  'depo',
  authed(({ query }) => {
    let rows = table('depos');
    if (query.postal_code !== undefined) {
      const code = text(query.postal_code);
      rows = rows.filter((row) => ((row.postal_codes as string[] | undefined) ?? []).includes(code));
    }
    if (query.q !== undefined) {
      const needle = text(query.q).toLowerCase();
      rows = rows.filter((row) =>
        [row.name, row.address, row.workplace_city].some((value) => String(value ?? '').toLowerCase().includes(needle)),
      );
    }
    return paged(rows, query, { view: depoAnswer });
  }),
);

/** Metres between two positions (equirectangular: the places lie a few kilometres apart at most). */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.sqrt(x * x + y * y) * 6371000;
}

/** Places within this distance of the asked position are found. */
const PLACE_RADIUS_M = 100;

/** GET bar/maps?latlng=<lat>,<lng>: the nearest seed place within about 100 m, else no results. */
route(
  'api',
  'GET',
  'bar/maps',
  authed(({ query }) => {
    const [lat, lng] = text(query.latlng as string).split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(400, 'Koordinat tidak valid');
    const nearest = table('map-places')
      .map((place) => ({ place, metres: metresBetween(lat, lng, Number(place.lat), Number(place.lng)) }))
      .filter(({ metres }) => metres <= PLACE_RADIUS_M)
      .sort((a, b) => a.metres - b.metres)[0];
    if (!nearest) return ok({ results: [], status: 'ZERO_RESULTS' });
    const { place } = nearest;
    return ok({
      results: [{ formatted_address: place.formatted_address, geometry: { location: { lat: place.lat, lng: place.lng } } }],
      status: 'OK',
    });
  }),
);
