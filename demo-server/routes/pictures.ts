/*
 * Answers picture requests under /storage with an SVG built from the demo records. The file name
 * is parsed into a record id and an optional picture number, pictureFor picks the title, caption,
 * colour and variant from the matching record, and pictureSvg turns those into the reply. Whatever
 * matches no record, or no picture of it, ends as a 404.
 */
import { Api, notFound, params } from '../http';
import { pictureSvg, type Picture } from '../pictures';
import type { DemoState } from '../state';
import { index } from '../wire';

function pictureFor(st: DemoState, kind: string, file: string): Picture | undefined {
  const m = /^(\d{1,9})(?:-(\d{1,2}))?\.svg$/.exec(file);
  if (!m) return undefined;
  const id = Number(m[1]);
  const n = m[2] === undefined ? undefined : Number(m[2]);
  const ix = index(st);
  if (kind === 'items') {
    const it = ix.items.get(id);
    // Item pictures are numbered from 1 to imageCount, so a count of 0 means none. For example
    // 14-2.svg gives id 14, n 2 and variant 14 * 3 + 2 = 44.
    if (!it || n === undefined || n < 1 || n > it.imageCount) return undefined;
    return {
      title: it.name,
      caption: it.code,
      color: ix.companies.get(it.company_id)!.color,
      variant: id * 3 + n,
    };
  }
  // Only items have numbered pictures, so 5-1.svg is refused for the other kinds.
  if (n !== undefined) return undefined;
  if (kind === 'categories') {
    const c = ix.categories.get(id);
    return c && { title: c.name, caption: c.code, color: c.color, variant: id };
  }
  if (kind === 'schemes') {
    const s = st.schemes.find((x) => x.id === id && x.hasImage);
    return (
      s && {
        title: s.name,
        caption: `${s.eng_start_date} to ${s.eng_end_date}`,
        color: '#B7950B',
        variant: id,
      }
    );
  }
  if (kind === 'new-items') {
    const p = st.newProducts.find((x) => x.id === id);
    const color = p ? (ix.companies.get(p.companyId)?.color ?? '#555555') : '#555555';
    return p && { title: p.name, caption: `NEW ${p.code}`, color, variant: id + 7 };
  }
  return undefined;
}

export function registerPictures(api: Api): void {
  api.open('GET', '/storage/:kind/:file', (ctx) => {
    const { kind = '', file = '' } = params(ctx);
    const picture = pictureFor(ctx.st, kind, file);
    if (!picture) throw notFound('Picture');
    const etag = `W/"${kind}-${file}"`;
    ctx.reply
      .header('cache-control', 'public, max-age=86400, immutable')
      .header('etag', etag)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    if (ctx.req.headers['if-none-match'] === etag) return ctx.reply.code(304).send();
    return ctx.reply.type('image/svg+xml').send(pictureSvg(picture));
  });
}
