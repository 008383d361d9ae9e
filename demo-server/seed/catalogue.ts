/*
 * Builds the companies, units, categories and items of the demo from the fixed tables below. Ids
 * are table positions plus 1, and the tables refer to each other by those ids. Items are dealt out
 * to the categories in turn, with names combined from the category's plan and only prices and edit
 * dates drawn at random. The same generator state, clock and scale therefore give the same
 * catalogue.
 */
import type { Category, Company, Item, Unit } from '../records';
import { money, type Clock, type Rng } from './random';

export interface Catalogue {
  companies: Company[];
  categories: Category[];
  units: Unit[];
  items: Item[];
}

/**
 * The position sets the id, and CATEGORIES names companies by it: Everest Paints is 2. Add new
 * rows at the end, or the ids in the category plans will point at other companies.
 */
const COMPANIES: Array<[code: string, name: string, type: string, color: string, town: string]> = [
  ['HCI', 'Himal Cement Industries', 'Manufacturer', '#C0392B', 'Hetauda'],
  ['EVP', 'Everest Paints', 'Manufacturer', '#2E86C1', 'Kathmandu'],
  ['SPF', 'Sagarmatha Pipes & Fittings', 'Manufacturer', '#16A085', 'Biratnagar'],
  ['ANE', 'Annapurna Electricals', 'Distributor', '#F39C12', 'Pokhara'],
  ['KHT', 'Kanchan Hardware Tools', 'Importer', '#7D3C98', 'Birgunj'],
];

// [code, name, base unit, sales unit, report unit or null]
const UNITS: Array<[string, string, number | null, number | null]> = [
  ['PCS', 'Pcs', null, null],
  ['BOX', 'Box', 1, 12],
  ['BAG', 'Bag', null, null],
  ['LTR', 'Ltr', null, null],
  ['KG', 'Kg', null, null],
  ['ROLL', 'Roll', null, null],
  ['CTN', 'Carton', 1, 24],
  ['MTR', 'Mtr', null, null],
];

/**
 * The recipe for one category's items. The companies field holds company ids, while base, sales
 * and report hold unit ids, all counted from 1 in the tables above. The price field is the lowest
 * and highest value to draw from.
 */
interface CategoryPlan {
  code: string;
  name: string;
  color: string;
  companies: number[];
  base: number;
  sales: number;
  report: number | null;
  price: [number, number];
  names: string[];
  variants: string[];
}

const CATEGORIES: CategoryPlan[] = [
  {
    code: 'CEM',
    name: 'Cement',
    color: '#8E8E8E',
    companies: [1],
    base: 3,
    sales: 3,
    report: null,
    price: [780, 1150],
    names: ['OPC Cement', 'PPC Cement', 'White Cement', 'Rapid Set Cement'],
    variants: ['50 kg', '25 kg', '43 Grade', '53 Grade'],
  },
  {
    code: 'PNT',
    name: 'Paints & Coatings',
    color: '#2E86C1',
    companies: [2],
    base: 4,
    sales: 7,
    report: 4,
    price: [450, 6400],
    names: ['Weather Shield Emulsion', 'Interior Silk Emulsion', 'Enamel Gloss', 'Wood Primer', 'Wall Putty'],
    variants: ['1 L', '4 L', '10 L', '20 L'],
  },
  {
    code: 'PIP',
    name: 'Pipes & Fittings',
    color: '#16A085',
    companies: [3],
    base: 1,
    sales: 2,
    report: 8,
    price: [35, 1850],
    names: ['uPVC Pipe', 'CPVC Elbow', 'GI Socket', 'HDPE Coupler', 'Ball Valve'],
    variants: ['1/2 in', '3/4 in', '1 in', '2 in'],
  },
  {
    code: 'ELE',
    name: 'Electrical',
    color: '#F39C12',
    companies: [4],
    base: 1,
    sales: 2,
    report: null,
    price: [60, 4200],
    names: ['Copper Wire', 'Modular Switch', 'LED Bulb', 'MCB Breaker', 'Ceiling Fan'],
    variants: ['Standard', 'Premium', '2.5 sq mm', '9 W'],
  },
  {
    code: 'TLS',
    name: 'Hand Tools',
    color: '#7D3C98',
    companies: [5],
    base: 1,
    sales: 2,
    report: null,
    price: [150, 3800],
    names: ['Claw Hammer', 'Measuring Tape', 'Spirit Level', 'Pipe Wrench', 'Screwdriver Set'],
    variants: ['Small', 'Medium', 'Large', 'Pro'],
  },
  {
    code: 'ADH',
    name: 'Adhesives',
    color: '#D35400',
    companies: [2, 1],
    base: 5,
    sales: 7,
    report: 5,
    price: [220, 2400],
    names: ['Tile Adhesive', 'Wood Glue', 'Epoxy Grout', 'Waterproof Sealant'],
    variants: ['1 kg', '5 kg', '20 kg', 'Tube'],
  },
  {
    code: 'ROF',
    name: 'Roofing',
    color: '#566573',
    companies: [1, 5],
    base: 1,
    sales: 1,
    report: null,
    price: [480, 2900],
    names: ['CGI Sheet', 'Colour Coated Sheet', 'Ridge Cap', 'Roofing Screw Pack'],
    variants: ['8 ft', '10 ft', '12 ft', '0.35 mm'],
  },
  {
    code: 'TIL',
    name: 'Tiles',
    color: '#A04000',
    companies: [3, 2],
    base: 2,
    sales: 2,
    report: 1,
    price: [650, 3200],
    names: ['Ceramic Floor Tile', 'Vitrified Tile', 'Wall Tile', 'Anti-skid Tile'],
    variants: ['300x300', '600x600', '300x450', '800x800'],
  },
];

/**
 * With eight categories this gives each of them eight items at scale 1.
 */
export const ITEMS_PER_SCALE = 64;

export function buildCatalogue(rng: Rng, clock: Clock, scale: number): Catalogue {
  const stamp = clock.stamp(-400);
  const companies: Company[] = COMPANIES.map(([code, name, type, color, town], i) => ({
    id: i + 1,
    code,
    name,
    type,
    VAT_number: String(600100200 + i * 1111),
    address: `${town}, Nepal`,
    status: 1,
    erp_id: `VEND-${String(i + 1).padStart(4, '0')}`,
    url: `https://${code.toLowerCase()}.example.com`,
    color,
    created_at: stamp,
    updated_at: clock.stamp(-30),
  }));

  // A unit with a count is a pack of its parent: Box points at unit 1 with 12, so its description
  // reads Box of 12. Units without a count use their plain name.
  const units: Unit[] = UNITS.map(([code, name, parent, count], i) => ({
    id: i + 1,
    code,
    name,
    parent_unit: parent,
    no_of_unit: count,
    status: 1,
    description: count ? `${name} of ${count}` : name,
    created_at: stamp,
    updated_at: stamp,
  }));

  const categories: Category[] = CATEGORIES.map((c, i) => ({
    id: i + 1,
    code: c.code,
    name: c.name,
    description: `${c.name} for construction and maintenance`,
    status: 1,
    color: c.color,
    created_at: stamp,
    updated_at: clock.stamp(-60),
  }));

  const items: Item[] = [];
  const total = ITEMS_PER_SCALE * scale;
  const perCategory = CATEGORIES.map(() => 0);
  for (let n = 0; n < total; n++) {
    // Deals the items out in rotation, so each category gets an equal share: n = 10 falls to index
    // 2, Pipes & Fittings.
    const ci = n % CATEGORIES.length;
    const plan = CATEGORIES[ci]!;
    // The running number of this item within its category, from 0. Names, variants and companies
    // are picked from it rather than from n, so each category works through its own lists.
    const k = perCategory[ci]!++;
    const base = plan.names[k % plan.names.length]!;
    // The name changes with every item, and the variant moves on only after a full pass over the
    // names. For paints, k = 7 gives name 2 and variant 1: Enamel Gloss 4 L.
    const variant = plan.variants[Math.floor(k / plan.names.length) % plan.variants.length]!;
    // Counts how often all combinations have been used up, which keeps names from repeating at
    // larger scales. Cement has 4 * 4 = 16 of them, so k = 16 starts again as OPC Cement 50 kg
    // Mk2.
    const round = Math.floor(k / (plan.names.length * plan.variants.length));
    // Categories with two companies alternate between them: adhesives go to company 2, then 1,
    // then 2 again.
    const companyId = plan.companies[k % plan.companies.length]!;
    const company = companies[companyId - 1]!;
    const id = n + 1;
    // Rounds the drawn price to the nearest multiple of 5, so 783 becomes 785. This draw and the
    // one for the edit date happen once per item in this order, and later items depend on it.
    const price = Math.round(rng.int(plan.price[0], plan.price[1]) / 5) * 5;
    const edited = clock.stamp(-rng.int(1, 300));
    // The blocked price is 92% of the unit price, so 1000 gives 920. A report unit is set on every
    // third item of a category, provided its plan has one.
    items.push({
      id,
      company_id: companyId,
      category_id: ci + 1,
      code: `${company.code}-${plan.code}-${String(id).padStart(4, '0')}`,
      name: round ? `${base} ${variant} Mk${round + 1}` : `${base} ${variant}`,
      description: `${base} (${variant}) by ${company.name}`,
      item_type: 'Inventory',
      blocked_unit_price: money(price * 0.92),
      unit_price: money(price),
      base_UOM: plan.base,
      sales_UOM: plan.sales,
      report_UOM: k % 3 === 0 ? plan.report : null,
      status: 1,
      erp_id: `ITM-${String(id).padStart(6, '0')}`,
      blocked: 0,
      // Every 11th item has no picture, so the placeholder gets shown too.
      imageCount: id % 11 === 0 ? 0 : 1 + (id % 3),
      created_at: stamp,
      updated_at: edited,
    });
  }
  return { companies, categories, units, items };
}
