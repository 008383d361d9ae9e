/*
 * Turns fixed tables and inline literals into demo records for schemes, products,
 * acknowledgements, feedback, competitor data and visits. No random source is used, so the result
 * depends only on the clock and the dealer list. Dates are written as day offsets from the clock,
 * negative for the past, so the data keeps its age relative to the day it is built. Record ids in
 * the table-driven lists come from row position, which means that inserting a row in the middle
 * renumbers the rows after it. The dealer list serves only to look up names for acknowledgement
 * replies.
 */
import { format } from 'date-fns';
import type {
  Acknowledgement,
  CompetitorBrand,
  CompetitorCategory,
  Dealer,
  Feedback,
  NewProduct,
  Scheme,
  Visit,
} from '../records';
import { DEMO_CUSTOMER_ID, DEMO_SALES_ID, DEMO_SALES_NAME } from './people';
import { nepaliDate, type Clock } from './random';

/**
 * The lists refer to one another and to the seeded people by plain numeric id, so an id changed in
 * one place must be followed by hand in the others.
 */
export interface Content {
  schemes: Scheme[];
  newProducts: NewProduct[];
  acknowledgements: Acknowledgement[];
  feedback: Feedback[];
  /**
   * A brand's category_id points at an id in competitorCategories, or is null for a brand without
   * a category.
   */
  competitorBrands: CompetitorBrand[];
  competitorCategories: CompetitorCategory[];
  visits: Visit[];
}

// [name, detail, start offset, end offset, picture, open to all (else the listed dealers)]
const SCHEMES: Array<[string, string | null, number, number, boolean, number[] | null]> = [
  [
    'Dashain Cement Bonanza',
    'Buy 100 bags of OPC cement and get 5 bags free. Valid on Himal Cement Industries products.',
    -20,
    25,
    true,
    null,
  ],
  [
    'Paint More, Save More',
    'Flat 8% discount on orders above Rs. 50,000 of Everest Paints emulsions.',
    -5,
    40,
    true,
    null,
  ],
  ['Plumbing Partner Rewards', null, -60, 10, false, null],
  [
    'Electrical Festive Offer',
    'Extra 3% cash discount on Annapurna Electricals switches and wires for selected dealers.',
    -2,
    60,
    true,
    [DEMO_CUSTOMER_ID, 104],
  ],
  ['Lakeside Tiles Clearance', 'Clearance prices on discontinued tile designs.', -10, 20, true, [105, 107]],
  ['Monsoon Roofing Deal', 'Free ridge caps with every 50 CGI sheets.', -120, -30, true, null],
  ['New Year Tools Discount', 'Up to 15% off on Kanchan hand tools.', -200, -140, false, null],
  ['Adhesive Trial Pack', 'One free 1 kg tile adhesive pack per order.', -50, -1, true, null],
];

/**
 * Rows are [code, name, company id]. Record ids follow the row order, and so do the ages, with the
 * first row the newest.
 */
const NEW_PRODUCTS: Array<[string, string, number]> = [
  ['NEW-HCI-01', 'Himal Rapid Set Cement 40 kg', 1],
  ['NEW-EVP-01', 'Everest Weather Shield Max 10 L', 2],
  ['NEW-SPF-01', 'Sagarmatha CPVC Pro Pipe 1 in', 3],
  ['NEW-ANE-01', 'Annapurna Smart LED Panel 18 W', 4],
  ['NEW-KHT-01', 'Kanchan Cordless Drill 12 V', 5],
  ['NEW-EVP-02', 'Everest Anti-Damp Primer 4 L', 2],
];

/**
 * COMPETITOR_BRANDS refers to these titles by zero-based position, so reordering them would
 * silently move brands to another category. New titles belong at the end.
 */
const COMPETITOR_CATEGORIES = ['Cement', 'Paint', 'Pipes', 'Wires & Cables', 'Tiles'];

// [title, category index or null, colour or null, unit]
const COMPETITOR_BRANDS: Array<[string, number | null, string | null, string | null]> = [
  ['Shivam Cement', 0, '#B03A2E', 'Bag'],
  ['Ghorahi Cement', 0, '#1F618D', 'Bag'],
  ['Asian Paints', 1, '#E74C3C', 'Ltr'],
  ['Berger Paints', 1, '#5B2C6F', 'Ltr'],
  ['Nerolac', 1, '#F1C40F', 'Ltr'],
  ['Supreme Pipes', 2, '#117A65', 'Pcs'],
  ['Panchakanya', 2, '#2874A6', 'Pcs'],
  ['Havells', 3, '#C0392B', 'Roll'],
  ['Polycab', 3, '#E67E22', 'Roll'],
  ['Kajaria', 4, '#7B241C', 'Box'],
  ['Local Unbranded', null, null, null],
  ['Imported Generic', null, '#808B96', 'Pcs'],
];

/**
 * Needs the dealers already built, because replies written by a customer carry the dealer's
 * display name. The other dealer references are literal ids that must match the seeded dealers.
 */
export function buildContent(clock: Clock, dealers: Dealer[]): Content {
  // A null dealer list means open to all, giving all_customer 1 and an empty customerIds. An empty
  // array would count as a restriction and reach nobody, since arrays are truthy. Only a start
  // offset above -3 gives 'Schedule', which here is the Electrical Festive Offer at -2; it is
  // created at -5 and updated at -3. Rows 0, 3 and 6 get opening hours and the rest have null
  // times. The Nepali and English dates are derived from the same offsets, so they must be changed
  // together.
  const schemes: Scheme[] = SCHEMES.map(([name, detail, from, to, picture, only], i) => ({
    id: i + 1,
    name,
    detail,
    publish_option: from > -3 ? 'Schedule' : 'Publish',
    hasImage: picture,
    start_date: nepaliDate(clock.day(from)),
    end_date: nepaliDate(clock.day(to)),
    eng_start_date: clock.ymd(from),
    eng_end_date: clock.ymd(to),
    status: 1,
    all_customer: only ? 0 : 1,
    customerIds: only ?? [],
    start_time: i % 3 === 0 ? '09:00' : null,
    end_time: i % 3 === 0 ? '18:00' : null,
    created_at: clock.stamp(from - 3),
    updated_at: clock.stamp(from - 1),
  }));

  // Products are spaced four days apart and updated one day after creation: index 0 is created at
  // offset -1 and updated today, index 5 is created at -21 and updated at -20.
  const newProducts: NewProduct[] = NEW_PRODUCTS.map(([code, name, companyId], i) => ({
    id: i + 1,
    code,
    name,
    status: 1,
    companyId,
    created_at: clock.stamp(-(i * 4 + 1)),
    updated_at: clock.stamp(-(i * 4)),
  }));

  // An id missing from the dealer list gives a label such as "Dealer 113" instead of failing.
  const dealerName = (id: number) => dealers.find((d) => d.id === id)?.display_name ?? `Dealer ${id}`;
  // Builds one acknowledgement and fills in the author of its replies. Creation is offset by id,
  // so id 1 lands at -39 days and id 8 at -32, making higher ids newer. In a reply, daysAgo is a
  // positive count that is negated here, unlike the signed offsets used elsewhere. The 'customer'
  // side resolves to the acknowledgement's own dealer and the 'sales' side to the demo sales
  // person, whoever serves that dealer. Reply times are fixed at 11:30.
  const ack = (
    id: number,
    type: '1' | '2',
    company: number,
    customer: number,
    start: string | null,
    end: string | null,
    status: string,
    message: string | null,
    replies: Array<[by: 'customer' | 'sales', text: string, daysAgo: number]>,
  ): Acknowledgement => ({
    id,
    type,
    company_id: company,
    customer_id: customer,
    start_date: start,
    end_date: end,
    status,
    message,
    created_at: clock.stamp(-40 + id),
    replies: replies.map(([by, text, daysAgo]) => ({
      created_by: by === 'customer' ? customer : DEMO_SALES_ID,
      creator_type: by,
      creator: by === 'customer' ? dealerName(customer) : DEMO_SALES_NAME,
      created_at: format(clock.day(-daysAgo), 'yyyy-MM-dd') + ' 11:30:00',
      message: text,
    })),
  });
  // Type '2' records carry their period as full stamps with zero hour and minute, while type '1'
  // records use plain ymd dates. New entries should keep that pairing.
  const iso = (offset: number) => clock.stamp(offset, 0, 0);
  // The set covers the statuses Acknowledged, Disputed and Pending, with entry 3 showing a record
  // that has neither period nor message. Entries 6 to 8 belong to other dealers. Dealer 113 is not
  // assigned to the demo sales person, so entry 8 gives a case that filtering by sales person
  // should leave out.
  const acknowledgements: Acknowledgement[] = [
    ack(
      1,
      '1',
      1,
      DEMO_CUSTOMER_ID,
      clock.ymd(-90),
      clock.ymd(-61),
      'Acknowledged',
      'Ledger balance confirmed for the quarter.',
      [['sales', 'Thank you for confirming the balance.', 55]],
    ),
    ack(
      2,
      '1',
      2,
      DEMO_CUSTOMER_ID,
      clock.ymd(-60),
      clock.ymd(-31),
      'Disputed',
      'Invoice SI-2 is not ours, please check.',
      [
        ['sales', 'We are checking the invoice with accounts.', 28],
        ['customer', 'Any update on this?', 20],
        ['sales', 'A credit memo has been raised for it.', 18],
      ],
    ),
    ack(3, '1', 3, DEMO_CUSTOMER_ID, null, null, 'Pending', null, []),
    ack(
      4,
      '2',
      1,
      DEMO_CUSTOMER_ID,
      iso(-30),
      iso(0),
      'Acknowledged',
      'Ageing statement matches our books.',
      [['sales', 'Noted, thank you.', 2]],
    ),
    ack(5, '2', 4, DEMO_CUSTOMER_ID, iso(-60), iso(-30), 'Pending', 'Please share the 90+ days details.', []),
    ack(6, '1', 2, 102, clock.ymd(-45), clock.ymd(-15), 'Acknowledged', 'Confirmed.', [
      ['customer', 'Confirmed by our accountant.', 10],
    ]),
    ack(7, '2', 3, 105, iso(-20), iso(-1), 'Pending', 'Ageing under review.', []),
    ack(8, '1', 1, 113, clock.ymd(-30), clock.ymd(-1), 'Pending', 'Served by another sales officer.', []),
  ];

  // ownerId is a dealer id or a sales person id depending on ownerRole, so the two fields must be
  // read together. reply and replied_date are either both set or both null, and answered entries
  // are dated two days after creation, for example -10 and -8. Entry 3 has no sales_id, which
  // covers customer feedback not linked to a sales person.
  const feedback: Feedback[] = [
    {
      id: 1,
      ownerRole: 'customer',
      ownerId: DEMO_CUSTOMER_ID,
      sales_id: DEMO_SALES_ID,
      subject: 'Late delivery',
      message: 'Order ORD delivered three days late last week.',
      reply:
        'Sorry for the delay; the truck was held at the checkpoint. We have added a second vehicle on your route.',
      replied_date: format(clock.day(-8), 'yyyy-MM-dd HH:mm:ss'),
      created_at: clock.stamp(-10),
    },
    {
      id: 2,
      ownerRole: 'customer',
      ownerId: DEMO_CUSTOMER_ID,
      sales_id: DEMO_SALES_ID,
      subject: 'Request for catalogue',
      message: 'Please send the new paint shade card.',
      reply: null,
      replied_date: null,
      created_at: clock.stamp(-3),
    },
    {
      id: 3,
      ownerRole: 'customer',
      ownerId: DEMO_CUSTOMER_ID,
      sales_id: null,
      subject: 'Damaged bags',
      message: 'Five cement bags were torn on arrival.',
      reply: 'Replacement bags will come with your next order.',
      replied_date: format(clock.day(-25), 'yyyy-MM-dd HH:mm:ss'),
      created_at: clock.stamp(-27),
    },
    {
      id: 4,
      ownerRole: 'sales',
      ownerId: DEMO_SALES_ID,
      sales_id: DEMO_SALES_ID,
      subject: 'Price list',
      message: 'Dealers in Pokhara ask for the updated pipe price list.',
      reply: 'The new price list is published in the app next Monday.',
      replied_date: format(clock.day(-4), 'yyyy-MM-dd HH:mm:ss'),
      created_at: clock.stamp(-6),
    },
    {
      id: 5,
      ownerRole: 'sales',
      ownerId: DEMO_SALES_ID,
      sales_id: DEMO_SALES_ID,
      subject: 'Stock shortage',
      message: 'White cement is out of stock in the eastern depot.',
      reply: null,
      replied_date: null,
      created_at: clock.stamp(-1),
    },
    {
      id: 6,
      ownerRole: 'sales',
      ownerId: DEMO_SALES_ID,
      sales_id: DEMO_SALES_ID,
      subject: 'Competitor offer',
      message: 'A competitor offers 10% on emulsions in Butwal.',
      reply: 'Thanks, marketing will review a matching scheme.',
      replied_date: format(clock.day(-12), 'yyyy-MM-dd HH:mm:ss'),
      created_at: clock.stamp(-14),
    },
  ];

  // Ids are the list position plus one, the same shift that the brands below apply to their
  // category index.
  const competitorCategories: CompetitorCategory[] = COMPETITOR_CATEGORIES.map((title, i) => ({
    id: i + 1,
    title,
    status: 1,
    created_by: 1,
    created_by_entity: 'admin',
  }));
  // The category index is compared with null explicitly because 0 is a valid index: Shivam Cement
  // has 0 and gets category 1, whereas a truthiness test would drop it. The first ten rows are
  // recorded as created by admin 1 and the last two, which have no category, by the demo sales
  // person. A row inserted above those two would push a sales-owned brand's neighbour across the
  // limit of 10, so adjust that limit too.
  const competitorBrands: CompetitorBrand[] = COMPETITOR_BRANDS.map(([title, cat, color, uom], i) => ({
    id: i + 1,
    title,
    category_id: cat === null ? null : cat + 1,
    created_by: i < 10 ? 1 : DEMO_SALES_ID,
    created_by_entity: i < 10 ? 'admin' : 'sales',
    brand_color: color,
    uom,
  }));

  // One finished visit from yesterday, from 10:15 to 11:05, so the history is not empty and today
  // has no open check-in. The coordinates are strings and equal the Lalitpur town centre, while
  // dealer 102's stored location is shifted slightly from that point.
  const visits: Visit[] = [
    {
      tracking_id: 1,
      salesId: DEMO_SALES_ID,
      dealerId: 102,
      date: clock.ymd(-1),
      checkinAt: clock.stamp(-1, 10, 15),
      checkoutAt: clock.stamp(-1, 11, 5),
      checkinPlace: {
        lat: '27.664400',
        long: '85.318800',
        google_address: 'Mangal Bazaar, Lalitpur 44700, Nepal',
      },
      checkoutPlace: {
        lat: '27.664400',
        long: '85.318800',
        google_address: 'Mangal Bazaar, Lalitpur 44700, Nepal',
      },
    },
  ];

  return {
    schemes,
    newProducts,
    acknowledgements,
    feedback,
    competitorBrands,
    competitorCategories,
    visits,
  };
}
