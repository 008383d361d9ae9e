/*
 * Registers open, read-only routes that list the catalogue and the accountability entries. The
 * handlers select records from ctx.st, turn them into their reply shape and wrap the result in ok.
 * The category and company lists go out inside the pagination envelope built by page, while the
 * other routes send plain arrays. The handlers do not write to the state.
 */
import { z } from 'zod';
import { Api, idParam, notFound, ok, params, queryOf, type Ctx } from '../http';
import {
  categoryWire,
  companyWire,
  flatItemWire,
  index,
  itemWire,
  orderableItemWire,
  pictureUrl,
} from '../wire';
import { API } from './scope';

/**
 * Either name selects the same filter. Nine digits at most keeps the later Number call exact, and
 * leaving both out means no filter.
 */
const itemQuery = z.object({
  categoryId: z
    .string()
    .regex(/^\d{1,9}$/, 'is not valid')
    .optional(),
  category: z
    .string()
    .regex(/^\d{1,9}$/, 'is not valid')
    .optional(),
});

/** The whole list as the first and only page. */
function page<T>(ctx: Ctx, path: string, data: T[]) {
  const url = `${ctx.origin}${API}${path}`;
  // Four records give from 1, to 4 and per_page 15; forty give per_page 40, so the page size never
  // falls below the count and last_page can stay 1. An empty list has null in from and to.
  return {
    current_page: 1,
    data,
    first_page_url: `${url}?page=1`,
    from: data.length ? 1 : null,
    last_page: 1,
    last_page_url: `${url}?page=1`,
    next_page_url: null,
    path: url,
    per_page: Math.max(data.length, 15),
    prev_page_url: null,
    to: data.length ? data.length : null,
    total: data.length,
  };
}

export function registerCatalogue(api: Api): void {
  api.open('GET', `${API}/category/list`, (ctx) =>
    ok(
      page(
        ctx,
        '/category/list',
        ctx.st.categories.map((c) => categoryWire(c, ctx.origin)),
      ),
      'Category list',
    ),
  );

  api.open('GET', `${API}/item/list`, (ctx) => {
    const q = queryOf(ctx, itemQuery);
    // categoryId wins when both are sent.
    const wanted = q.categoryId ?? q.category;
    const items =
      wanted === undefined ? ctx.st.items : ctx.st.items.filter((it) => it.category_id === Number(wanted));
    return ok(
      items.map((it) => itemWire(it, ctx.st, ctx.origin)),
      'Item list',
    );
  });

  api.open('GET', `${API}/company/list`, (ctx) =>
    ok(page(ctx, '/company/list', ctx.st.companies.map(companyWire)), 'Company list'),
  );

  // The second id narrows to one company when it names one; anything else lists the whole category.
  api.open('GET', `${API}/category/items/:categoryId/:secondId/`, (ctx) => {
    const categoryId = idParam(ctx, 'categoryId', 'Category');
    if (!index(ctx.st).categories.has(categoryId)) throw notFound('Category');
    // Text that is not one to nine digits, or a number no company has, leaves companyId undefined
    // below. A known company with nothing in this category still narrows, so the answer is then an
    // empty list.
    const second = params(ctx).secondId ?? '';
    const companyId =
      /^\d{1,9}$/.test(second) && index(ctx.st).companies.has(Number(second)) ? Number(second) : undefined;
    const items = ctx.st.items.filter(
      (it) => it.category_id === categoryId && (companyId === undefined || it.company_id === companyId),
    );
    return ok(
      items.map((it) => flatItemWire(it, ctx.st)),
      'Category items',
    );
  });

  api.open('GET', `${API}/categoryItems`, (ctx) => {
    // Categories keep their state order, and one without items is dropped.
    const groups = ctx.st.categories
      .map((c) => ({ c, items: ctx.st.items.filter((it) => it.category_id === c.id) }))
      .filter((g) => g.items.length > 0)
      .map(({ c, items }) => ({
        id: c.id,
        code: c.code,
        name: c.name,
        description: c.description,
        status: c.status,
        created_at: c.created_at,
        updated_at: c.updated_at,
        feature_image: pictureUrl(ctx.origin, 'categories', String(c.id)),
        items: items.map((it) => orderableItemWire(it, ctx.st)),
      }));
    return ok(groups, 'Orderable products');
  });

  // No pass codes here: the list is public.
  api.open('GET', `${API}/accountability/list`, (ctx) =>
    ok(
      ctx.st.accountability.map((a) => ({
        id: a.id,
        code: a.code,
        name: a.name,
        display_name: a.display_name,
        status: a.status,
        created_at: a.created_at,
        updated_at: a.updated_at,
        user: a.user,
      })),
      'Accountability list',
    ),
  );
}
