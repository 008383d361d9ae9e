/*
 * Lists competitor brands and categories and records the competitor products that sales staff find
 * at a firm. A save either refers to one of the user's own dealers or carries the details of an
 * outside firm; both forms share the same product lines, the same check of the ids and the same
 * store function. The checks come before storing, so a refused request leaves no entry behind.
 */
import { z } from 'zod';
import { Api, coordinateText, decimalId, jsonBody, jsonText, ok, refuse, ruled, type AuthCtx } from '../http';
import { FIELD_RULES } from '../../src/core/models/field_rules';
import type { CompetitorBrand, CompetitorEntry, CompetitorLine } from '../records';
import { API, nowOf, ownDealer } from './scope';

const line = z.object({
  competitor_brand_id: decimalId,
  competitor_category_id: decimalId,
  item_detail: ruled(FIELD_RULES.competitorItemDetail),
  qty: ruled(FIELD_RULES.competitorQuantity),
  remarks: ruled(FIELD_RULES.competitorRemarks),
  uom: z.string().max(50).optional(),
});
/**
 * The product list is bounded to between 1 and 500 lines, and both save bodies use this one
 * schema, so a changed limit applies to both.
 */
const lines = jsonText(z.array(line).min(1, 'must include at least one product').max(500));
const WORDS = { data: 'product' };

const erpBody = z.object({ customer_id: decimalId, data: lines });

const externalBody = z.object({
  frim_name: ruled(FIELD_RULES.firmName).transform((n) => n.trim()),
  frim_type: z.enum(['Retailer', 'Dealer'], 'must be Retailer or Dealer'),
  owner_name: ruled(FIELD_RULES.ownerName),
  vat_no: ruled(FIELD_RULES.vatNumber),
  contact_no: ruled(FIELD_RULES.contactNumber),
  address: ruled(FIELD_RULES.firmAddress),
  lat: coordinateText.nullable(),
  long: coordinateText.nullable(),
  google_address: z.string().max(500).nullable(),
  data: lines,
});

const brandWire = (b: CompetitorBrand) => ({
  id: b.id,
  title: b.title,
  category_id: b.category_id,
  created_by: b.created_by,
  created_by_entity: b.created_by_entity,
  brand_color: b.brand_color,
  uom: b.uom,
});

/**
 * Brand and category ids are looked up in their own lists, and the first unknown one ends the
 * request. The error path holds the zero-based position, so an unknown brand in the second product
 * is reported at data, 1, competitor_brand_id.
 */
function checkLines(ctx: AuthCtx, list: CompetitorLine[]): void {
  list.forEach((l, i) => {
    const brand = ctx.st.competitorBrands.find((b) => b.id === Number(l.competitor_brand_id));
    if (!brand) throw refuse(['data', i, 'competitor_brand_id'], 'is not known', { data: list }, WORDS);
    if (!ctx.st.competitorCategories.some((c) => c.id === Number(l.competitor_category_id))) {
      throw refuse(['data', i, 'competitor_category_id'], 'is not known', { data: list }, WORDS);
    }
  });
}

/**
 * The id, the sales person and the time are set after the spread, so they win over fields of the
 * same name in the entry. The caller passes lines that checkLines has already accepted.
 */
function store(ctx: AuthCtx, entry: Omit<CompetitorEntry, 'id' | 'salesId' | 'created_at'>) {
  const saved: CompetitorEntry = {
    ...entry,
    id: ctx.st.nextIds.competitorEntry++,
    salesId: ctx.user.recordId,
    created_at: nowOf(ctx.st).toISOString(),
  };
  ctx.st.competitorEntries.push(saved);
  return ok({ id: saved.id, products: saved.lines.length }, 'Competitor products saved successfully');
}

export function registerCompetitor(api: Api): void {
  api.open('GET', `${API}/competitor/brand/list`, (ctx) =>
    ok(ctx.st.competitorBrands.map(brandWire), 'Competitor brands'),
  );

  // Each category carries its brands, matched by category_id; one without brands gets an empty
  // array.
  api.open('GET', `${API}/competitor/category/list`, (ctx) =>
    ok(
      ctx.st.competitorCategories.map((c) => ({
        id: c.id,
        title: c.title,
        status: c.status,
        created_by: c.created_by,
        created_by_entity: c.created_by_entity,
        brands: ctx.st.competitorBrands.filter((b) => b.category_id === c.id).map(brandWire),
      })),
      'Competitor categories',
    ),
  );

  api.authed('POST', `${API}/save/competitor/item/erp/user`, 'sales', (ctx) => {
    const body = jsonBody(ctx, erpBody, WORDS);
    // Settles first that the dealer belongs to this sales user; the entry is then stored under the
    // id of the dealer found, not the text from the body.
    const dealer = ownDealer(ctx, Number(body.customer_id));
    checkLines(ctx, body.data);
    return store(ctx, { kind: 'erp', customerId: dealer.id, firm: null, lines: body.data });
  });

  api.authed('POST', `${API}/save/competitor/item/external/user`, 'sales', (ctx) => {
    const body = jsonBody(ctx, externalBody, WORDS);
    checkLines(ctx, body.data);
    // Splits the product lines off, so that firm keeps just the descriptive fields and the lines
    // are not stored twice.
    const { data, ...firm } = body;
    return store(ctx, { kind: 'external', customerId: null, firm, lines: data });
  });
}
