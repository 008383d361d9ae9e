/*
 * Creates the people that the other seed data hangs on: sales staff, dealers, branches and two
 * login accounts. A fixed list of dealers gives stable ids that other seed modules refer to
 * directly, and larger scales append generated dealers after it. Credit figures, contact numbers
 * and map positions are random, while names, groups and sales assignments are not. The exported
 * demo constants tie the logins to their dealer and sales records, so both sides must keep using
 * them.
 */
import type { Accountability, Dealer, DemoUser, SalesPerson } from '../records';
import { money, type Clock, type Rng } from './random';

export const DEMO_CUSTOMER_USERNAME = 'dealer@demo.test';
export const DEMO_SALES_USERNAME = 'sales@demo.test';
/** VAT number the customer's password reset asks for. */
export const DEMO_CUSTOMER_VAT_NO = '301234567';
/** Employee code the sales password reset asks for. */
export const DEMO_SALES_EMPLOYEE_CODE = 'EMP1001';
/** Dealer id of the demo customer. */
export const DEMO_CUSTOMER_ID = 101;
/** Sales person id of the demo sales staff member. */
export const DEMO_SALES_ID = 11;
export const DEMO_CUSTOMER_NAME = 'Bagmati Hardware Traders';
export const DEMO_SALES_NAME = 'Ramesh Shrestha';

/**
 * The lists are linked by id: a dealer's salesIds point into salesPeople, and a user's recordId
 * points at a dealer or a sales person depending on role.
 */
export interface People {
  users: DemoUser[];
  salesPeople: SalesPerson[];
  dealers: Dealer[];
  accountability: Accountability[];
}

interface Town {
  name: string;
  lat: number;
  lng: number;
}

/**
 * DEALERS and GROUP_OF_TOWN refer to towns by position, so append new towns at the end and extend
 * GROUP_OF_TOWN with them.
 */
export const TOWNS: Town[] = [
  { name: 'Kathmandu', lat: 27.7172, lng: 85.324 },
  { name: 'Lalitpur', lat: 27.6644, lng: 85.3188 },
  { name: 'Bhaktapur', lat: 27.671, lng: 85.4298 },
  { name: 'Pokhara', lat: 28.2096, lng: 83.9856 },
  { name: 'Butwal', lat: 27.7006, lng: 83.4484 },
  { name: 'Biratnagar', lat: 26.4525, lng: 87.2718 },
  { name: 'Dharan', lat: 26.8125, lng: 87.2835 },
  { name: 'Itahari', lat: 26.6646, lng: 87.2718 },
  { name: 'Birgunj', lat: 27.0104, lng: 84.8776 },
  { name: 'Hetauda', lat: 27.4287, lng: 85.0322 },
  { name: 'Janakpur', lat: 26.7288, lng: 85.9263 },
  { name: 'Nepalgunj', lat: 28.05, lng: 81.6167 },
];

// [id, name, town index, group, sales ids, has a stored location]
const DEALERS: Array<[number, string, number, string, number[], boolean]> = [
  [101, DEMO_CUSTOMER_NAME, 0, 'Kathmandu Valley', [11, 12], true],
  [102, 'Lalitpur Building Materials', 1, 'Kathmandu Valley', [11], true],
  [103, 'Bhaktapur Paints House', 2, 'Kathmandu Valley', [11], true],
  [104, 'Thamel Electric Suppliers', 0, 'Kathmandu Valley', [11], false],
  [105, 'Pokhara Construction Mart', 3, 'Western Region', [11], true],
  [106, 'Butwal Pipe Centre', 4, 'Western Region', [11], true],
  [107, 'Lakeside Tiles & Sanitary', 3, 'Western Region', [11, 13], true],
  [108, 'Biratnagar Cement Depot', 5, 'Eastern Region', [11], true],
  [109, 'Dharan Trade Link', 6, 'Eastern Region', [11], false],
  [110, 'Itahari Hardware Hub', 7, 'Eastern Region', [11], true],
  [111, 'Birgunj Steel & Hardware', 8, 'Central Terai', [11], true],
  [112, 'Hetauda Building Solutions', 9, 'Central Terai', [11, 12], true],
  [113, 'Janakpur Suppliers', 10, 'Central Terai', [12], true],
  [114, 'Nepalgunj Traders', 11, 'Mid-West', [13], true],
];

/**
 * Parallel to TOWNS, one group per town in the same order. It is used for generated dealers only;
 * the fixed dealers name their group themselves.
 */
const GROUP_OF_TOWN = [
  'Kathmandu Valley',
  'Kathmandu Valley',
  'Kathmandu Valley',
  'Western Region',
  'Western Region',
  'Eastern Region',
  'Eastern Region',
  'Eastern Region',
  'Central Terai',
  'Central Terai',
  'Central Terai',
  'Mid-West',
];

/**
 * Uses two draws, for street and house number, so calling it shifts the random values that follow.
 */
export function addressOf(town: string, rng: Rng): string {
  const streets = ['New Road', 'Main Road', 'Ring Road', 'Bazaar Marg', 'Station Road', 'Mahendra Path'];
  return `${rng.pick(streets)} ${rng.int(1, 40)}, ${town}, Nepal`;
}

/**
 * The given password is stored unchanged on both demo accounts. Scale affects only the number of
 * dealers; staff, branches and users stay the same.
 */
export function buildPeople(rng: Rng, clock: Clock, scale: number, password: string): People {
  const salesPeople: SalesPerson[] = [
    {
      id: DEMO_SALES_ID,
      name: DEMO_SALES_NAME,
      employee_code: DEMO_SALES_EMPLOYEE_CODE,
      email: DEMO_SALES_USERNAME,
      contact_num: '9841000011',
      is_change_password: 0,
    },
    {
      id: 12,
      name: 'Sita Gurung',
      employee_code: 'EMP1002',
      email: 'sita.gurung@demo.test',
      contact_num: '9856000012',
      is_change_password: 0,
    },
    {
      id: 13,
      name: 'Bikash Thapa',
      employee_code: 'EMP1003',
      email: 'bikash.thapa@demo.test',
      contact_num: '9852000013',
      is_change_password: 1,
    },
  ];

  // Dealers grow with the square root of scale, in rounds of 14, the size of the fixed list. Scale
  // 1 adds none, scale 4 adds one round for 28 in total, and scale 5 already adds two for 42.
  const extraPerBase = Math.ceil(Math.sqrt(scale)) - 1;
  // Copied because the loop below pushes onto it; pushing onto DEALERS itself would carry extra
  // dealers into the next call.
  const plan = [...DEALERS];
  // Continues after 114, the last fixed id. Raise it when fixed dealers are added, or ids will
  // collide.
  let nextId = 115;
  for (let r = 0; r < extraPerBase; r++) {
    // The two steps beyond the town list wrap around, so Kathmandu and Lalitpur get a second
    // dealer in each round. The id in the name keeps those apart.
    for (let t = 0; t < TOWNS.length + 2; t++) {
      const town = t % TOWNS.length;
      plan.push([
        nextId,
        `${TOWNS[town]!.name} Trading Co. ${nextId}`,
        town,
        GROUP_OF_TOWN[town]!,
        [11],
        rng.chance(0.8),
      ]);
      nextId++;
    }
  }

  const dealers: Dealer[] = plan.map(([id, name, townIdx, group, salesIds, located]) => {
    const town = TOWNS[townIdx]!;
    const limit = rng.int(5, 40) * 50000;
    // Balance is 10% to 70% of the limit, so no dealer starts over its credit. A limit of 500000
    // with a draw of 0.5 gives a balance of 200000 and an outstanding amount of 140000.
    const balance = Math.round(limit * (0.1 + rng.next() * 0.6));
    // The demo dealer gets the login email and the known VAT number; others derive theirs from the
    // id, for example 102 gives 300807738. Position and address are set or null together. A
    // located dealer is moved by up to 0.01 degrees from the town centre, so dealers in one town
    // do not share a single point. Dealers without a location skip those draws, so changing the
    // flag alters the random values of later dealers.
    return {
      id,
      customer_no: `C${String(id).padStart(4, '0')}`,
      display_name: name,
      customer_type: 'Dealer',
      customer_group: group,
      payment_terms: rng.pick(['30 Days', '45 Days', '60 Days', 'Cash']),
      cr_limit_amount: money(limit),
      balance_amount: money(balance),
      total_outstanding_amount: money(Math.round(balance * 0.7)),
      contact_no: `98${String(rng.int(10000000, 99999999))}`,
      email: id === DEMO_CUSTOMER_ID ? DEMO_CUSTOMER_USERNAME : `accounts${id}@dealers.demo.test`,
      vat_no: id === DEMO_CUSTOMER_ID ? DEMO_CUSTOMER_VAT_NO : String(300000000 + id * 7919),
      country: 'Nepal',
      is_change_password: 0,
      lat: located ? (town.lat + (rng.next() - 0.5) * 0.02).toFixed(6) : null,
      long: located ? (town.lng + (rng.next() - 0.5) * 0.02).toFixed(6) : null,
      google_address: located ? addressOf(town.name, rng) : null,
      erp_id: `CUST-${String(id).padStart(5, '0')}`,
      salesIds,
    };
  });

  const stamp = clock.stamp(-500);
  // Orders assign ids 1 to 4 by arithmetic, so adding or removing a branch means changing that
  // formula as well. The user name comes from the first three letters of the code: KTM-01 gives
  // branch-ktm.
  const accountability: Accountability[] = [
    ['KTM-01', 'Kathmandu Branch'],
    ['PKR-01', 'Pokhara Branch'],
    ['BRT-01', 'Biratnagar Branch'],
    ['BRG-01', 'Birgunj Branch'],
  ].map(([code, name], i) => ({
    id: i + 1,
    code: code!,
    name: name!,
    display_name: `${name} (${code})`,
    status: 1,
    user: `branch-${code!.slice(0, 3).toLowerCase()}`,
    created_at: stamp,
    updated_at: clock.stamp(-90),
  }));

  // resetCode repeats the value stored on the linked record, the dealer's VAT number or the sales
  // person's employee code. Sharing the constants keeps the two equal.
  const users: DemoUser[] = [
    {
      id: 'c1',
      role: 'customer',
      username: DEMO_CUSTOMER_USERNAME,
      password,
      name: DEMO_CUSTOMER_NAME,
      recordId: DEMO_CUSTOMER_ID,
      resetCode: DEMO_CUSTOMER_VAT_NO,
    },
    {
      id: 's1',
      role: 'sales',
      username: DEMO_SALES_USERNAME,
      password,
      name: DEMO_SALES_NAME,
      recordId: DEMO_SALES_ID,
      resetCode: DEMO_SALES_EMPLOYEE_CODE,
    },
  ];

  return { users, salesPeople, dealers, accountability };
}
