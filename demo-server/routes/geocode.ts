/*
 * Answers reverse-geocoding requests from a small built-in table instead of calling a service. The
 * route checks the query, then geocode picks the nearest known town, derives an area, street and
 * house number from a hash of the position, and builds results from the street address out to the
 * country. Nothing is random or stored, so the same position gets the same answer each time.
 */
import { HttpError, type Api } from '../http';
import { TOWNS } from '../seed/people';

interface Place {
  district: string;
  province: string;
  postcode: string;
  areas: string[];
  streets: string[];
}

/**
 * Keys must match the town names in TOWNS, because geocode looks a town up here without a check
 * and would throw on a missing one. areas and streets must not be empty, since an index is taken
 * modulo their length.
 */
const PLACES: Record<string, Place> = {
  Kathmandu: {
    district: 'Kathmandu',
    province: 'Bagmati Province',
    postcode: '44600',
    areas: ['Thamel', 'New Baneshwor', 'Putalisadak', 'Kalimati'],
    streets: ['Tridevi Marg', 'Putali Sadak', 'Kalanki Road'],
  },
  Lalitpur: {
    district: 'Lalitpur',
    province: 'Bagmati Province',
    postcode: '44700',
    areas: ['Mangal Bazaar', 'Jawalakhel', 'Kupondole'],
    streets: ['Jhamsikhel Road', 'Pulchowk Road'],
  },
  Bhaktapur: {
    district: 'Bhaktapur',
    province: 'Bagmati Province',
    postcode: '44800',
    areas: ['Suryabinayak', 'Kamalbinayak', 'Sallaghari'],
    streets: ['Araniko Highway', 'Durbar Square Road'],
  },
  Pokhara: {
    district: 'Kaski',
    province: 'Gandaki Province',
    postcode: '33700',
    areas: ['Lakeside', 'Chipledhunga', 'Prithvi Chowk'],
    streets: ['Lakeside Road', 'New Road'],
  },
  Butwal: {
    district: 'Rupandehi',
    province: 'Lumbini Province',
    postcode: '32907',
    areas: ['Traffic Chowk', 'Golpark', 'Milanchowk'],
    streets: ['Siddhartha Highway', 'Amarpath'],
  },
  Biratnagar: {
    district: 'Morang',
    province: 'Koshi Province',
    postcode: '56613',
    areas: ['Traffic Chowk', 'Bargachhi', 'Roadcess Chowk'],
    streets: ['Main Road', 'Hospital Road'],
  },
  Dharan: {
    district: 'Sunsari',
    province: 'Koshi Province',
    postcode: '56700',
    areas: ['Bhanu Chowk', 'Putali Line', 'Chatara Line'],
    streets: ['BP Marg', 'Dharan-Dhankuta Road'],
  },
  Itahari: {
    district: 'Sunsari',
    province: 'Koshi Province',
    postcode: '56705',
    areas: ['Itahari Chowk', 'Khanar', 'Pakali'],
    streets: ['Mahendra Highway', 'Dharan Road'],
  },
  Birgunj: {
    district: 'Parsa',
    province: 'Madhesh Province',
    postcode: '44300',
    areas: ['Ghantaghar', 'Adarsha Nagar', 'Powerhouse Chowk'],
    streets: ['Main Road', 'Tribhuvan Highway'],
  },
  Hetauda: {
    district: 'Makwanpur',
    province: 'Bagmati Province',
    postcode: '44107',
    areas: ['Pidari', 'Hupra Chaur', 'Bhutandevi'],
    streets: ['Tribhuvan Rajpath', 'Main Road'],
  },
  Janakpur: {
    district: 'Dhanusha',
    province: 'Madhesh Province',
    postcode: '45600',
    areas: ['Bhanu Chowk', 'Mills Area', 'Ramanand Chowk'],
    streets: ['Station Road', 'Janaki Mandir Road'],
  },
  Nepalgunj: {
    district: 'Banke',
    province: 'Lumbini Province',
    postcode: '21900',
    areas: ['Dhamboji', 'Tribhuvan Chowk', 'BP Chowk'],
    streets: ['Surkhet Road', 'Main Road'],
  },
};

const ALPHABET = '23456789CFGHJMPQRVWX';

/** Open Location Code of a position, ten digits. */
export function plusCode(lat: number, lng: number): string {
  // Latitude 90 is pulled just below the pole, so it falls in the last cell instead of starting
  // one beyond it.
  let la = Math.min(Math.max(lat, -90), 89.9999999) + 90;
  // The remainder operator keeps the sign in JavaScript, so 360 is added and the remainder taken
  // again: -200 becomes 340. Both 180 and -180 become 0.
  let ln = (((lng + 180) % 360) + 360) % 360;
  let res = 20;
  let code = '';
  for (let i = 0; i < 5; i++) {
    const a = Math.floor(la / res);
    const b = Math.floor(ln / res);
    la -= a * res;
    ln -= b * res;
    code += ALPHABET[a]! + ALPHABET[b]!;
    res /= 20;
    // The separator belongs after the eighth digit, which is the end of the fourth round.
    if (i === 3) code += '+';
  }
  return code;
}

/**
 * Math.imul multiplies within 32 bits and may return a negative number; the unsigned shift makes
 * it non-negative, which the modulo indexing in geocode relies on.
 */
const hash = (s: string): number => {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619) >>> 0;
  return h;
};

const point = (lat: number, lng: number) => ({ lat, lng });
/**
 * d is the distance from the centre to each side in degrees, so the box is 2d wide and high.
 */
const box = (lat: number, lng: number, d: number) => ({
  northeast: point(lat + d, lng + d),
  southwest: point(lat - d, lng - d),
});
const component = (long_name: string, short_name: string, types: string[]) => ({
  long_name,
  short_name,
  types,
});

/**
 * Compares squared differences in degrees, which is enough for ranking and needs no square root.
 * There is no distance limit, so a far-off point still gets a town, and on a tie the earlier entry
 * in TOWNS stays. TOWNS must hold at least one entry.
 */
function nearestTown(lat: number, lng: number) {
  let best = TOWNS[0]!;
  let bestD = Infinity;
  for (const t of TOWNS) {
    const d = (t.lat - lat) ** 2 + (t.lng - lng) ** 2;
    if (d < bestD) {
      best = t;
      bestD = d;
    }
  }
  return best;
}

export function geocode(lat: number, lng: number) {
  const town = nearestTown(lat, lng);
  const place = PLACES[town.name]!;
  // Rounding to four decimals lets positions that differ by less than that share an address.
  const h = hash(`${lat.toFixed(4)},${lng.toFixed(4)}`);
  // Different bits of the hash choose the area, street and house. With h = 197121 in Kathmandu, h
  // % 4 is 1 for New Baneshwor, (h >>> 8) % 3 is 770 % 3 = 2 for Kalanki Road, and h >>> 16 is 3,
  // so the house is 4. House numbers run from 1 to 120.
  const area = place.areas[h % place.areas.length]!;
  const street = place.streets[(h >>> 8) % place.streets.length]!;
  const house = 1 + ((h >>> 16) % 120);
  const code = plusCode(lat, lng);
  // Drops the first four digits of the code, since the town name stands in for them: "P88F+" and
  // two more digits, then the town.
  const compound = `${code.slice(4)} ${town.name}, Nepal`;
  const country = component('Nepal', 'NP', ['country', 'political']);
  const province = component(place.province, place.province, ['administrative_area_level_1', 'political']);
  const district = component(place.district, place.district, ['administrative_area_level_2', 'political']);
  const city = component(town.name, town.name, ['locality', 'political']);
  const postal = component(place.postcode, place.postcode, ['postal_code']);
  const neighbourhood = component(area, area, ['neighborhood', 'political']);
  // Two hashes of slightly different text are joined to make a longer id. The same text gives the
  // same id, so an area or town keeps its id whichever position was asked for.
  const id = (s: string) => `ChIJ${(hash(s) >>> 0).toString(36)}${(hash(`${s}!`) >>> 0).toString(36)}`;
  return {
    plus_code: { compound_code: compound, global_code: code },
    results: [
      {
        address_components: [
          component(String(house), String(house), ['street_number']),
          component(street, street, ['route']),
          neighbourhood,
          city,
          district,
          province,
          country,
          postal,
        ],
        formatted_address: `${house} ${street}, ${area}, ${town.name} ${place.postcode}, Nepal`,
        geometry: { location: point(lat, lng), location_type: 'ROOFTOP', viewport: box(lat, lng, 0.0013) },
        place_id: id(`${lat.toFixed(5)},${lng.toFixed(5)}`),
        plus_code: { compound_code: compound, global_code: code },
        types: ['street_address'],
      },
      {
        address_components: [neighbourhood, city, district, province, country, postal],
        formatted_address: `${area}, ${town.name} ${place.postcode}, Nepal`,
        geometry: {
          bounds: box(lat, lng, 0.01),
          location: point(lat, lng),
          location_type: 'APPROXIMATE',
          viewport: box(lat, lng, 0.01),
        },
        place_id: id(`${town.name}/${area}`),
        types: ['neighborhood', 'political'],
      },
      {
        address_components: [city, district, province, country],
        formatted_address: `${town.name}, Nepal`,
        geometry: {
          bounds: box(town.lat, town.lng, 0.08),
          location: point(town.lat, town.lng),
          location_type: 'APPROXIMATE',
          viewport: box(town.lat, town.lng, 0.08),
        },
        place_id: id(town.name),
        types: ['locality', 'political'],
      },
      {
        address_components: [country],
        formatted_address: 'Nepal',
        geometry: {
          bounds: { northeast: point(30.45, 88.2), southwest: point(26.35, 80.05) },
          location: point(28.3949, 84.124),
          location_type: 'APPROXIMATE',
          viewport: { northeast: point(30.45, 88.2), southwest: point(26.35, 80.05) },
        },
        place_id: id('Nepal'),
        types: ['country', 'political'],
      },
    ],
    status: 'OK',
  };
}

/**
 * Allows up to three whole digits, so 999 still matches and the range has to be checked
 * afterwards. Forms such as ".5" or "27." do not match.
 */
const LATLNG = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

export function registerGeocode(api: Api): void {
  // Stand-in for the reverse-geocoding service, answering in its shape.
  api.open('GET', '/maps/api/geocode/json', (ctx) => {
    const q = (ctx.req.query ?? {}) as Record<string, unknown>;
    if (typeof q.key !== 'string') {
      throw new HttpError(403, 'You must use an API key to authenticate each request.', {
        error_message: 'You must use an API key to authenticate each request.',
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    const m = typeof q.latlng === 'string' ? LATLNG.exec(q.latlng) : null;
    const lat = m ? Number(m[1]) : NaN;
    const lng = m ? Number(m[2]) : NaN;
    // The !m test is needed because comparisons with NaN are false, so failed parsing would
    // otherwise slip past both range checks.
    if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw new HttpError(400, 'Invalid request. Invalid "latlng" parameter.', {
        error_message: 'Invalid request. Invalid "latlng" parameter.',
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    // Returned without the ok wrapper, so results and status stay at the top level as they do in
    // the error replies.
    return geocode(lat, lng);
  });
}
