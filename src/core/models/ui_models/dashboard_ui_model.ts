import type { RouteName } from '@/navigation/routes';

/** Marks a dashboard tile that selects a base-page tab instead of opening a route. */
export const BASE_TILE_ROUTE = 'base';

/** One tile of a dashboard, built by the home pages at each build. */
export class DashboardUiModel {
  constructor(
    /** Path of an SVG asset. */
    readonly icon: string,
    readonly title: string,
    /** The text shown large: a count, or "In"/"Out". */
    readonly value: string,
    /** The named route a tap opens, or "base" for a tile that switches the tab. */
    readonly route?: RouteName | typeof BASE_TILE_ROUTE,
    /** The tab of a "base" tile; otherwise the argument passed with the route. */
    readonly tabIndex?: number,
    readonly iconColor?: string,
    readonly valueColor?: string,
  ) {}
}
