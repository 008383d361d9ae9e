export type PageJson<T> = {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number;
  last_page: number;
  last_page_url: string;
  next_page_url?: unknown;
  path: string;
  per_page: number;
  prev_page_url?: unknown;
  to: number;
  total: number;
};

/** The fields every page record keeps besides its entries. */
export class PageInfo {
  constructor(
    readonly currentPage: number,
    readonly firstPageUrl: string,
    readonly from: number,
    readonly lastPage: number,
    readonly lastPageUrl: string,
    readonly nextPageUrl: unknown,
    readonly path: string,
    readonly perPage: number,
    readonly prevPageUrl: unknown,
    readonly to: number,
    readonly total: number,
  ) {}

  static of(j: PageJson<unknown>): PageInfo {
    return new PageInfo(
      j.current_page,
      j.first_page_url,
      j.from,
      j.last_page,
      j.last_page_url,
      j.next_page_url,
      j.path,
      j.per_page,
      j.prev_page_url,
      j.to,
      j.total,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      next_page_url: this.nextPageUrl ?? null,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl ?? null,
      to: this.to,
      total: this.total,
    };
  }
}
