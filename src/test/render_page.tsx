import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { render, type RenderResult } from '@testing-library/react';
import { ProviderScope, type createScope } from '@/core/providers/provider_scope';
import { setAppNavigator } from '@/navigation/navigation';
import { PageScope } from '@/navigation/page_args';
import type { RouteArgs, RouteName } from '@/navigation/routes';
import { fakeNavigator } from './navigator';
import { TestRouter } from './router';

export interface PageOptions<N extends RouteName> {
  /** The page's route name (none: outside a named page, as a tab). */
  name?: N;
  /** The argument the page was opened with. */
  args?: RouteArgs[N];
  /** Whether the page is the top of the page stack (default true). */
  isTop?: boolean;
  /** What the holders' `ctx.restart()` calls. */
  restart?: () => void;
}

export type RenderedPage = RenderResult & {
  /** The navigator the page was given: it records every call. */
  nav: ReturnType<typeof fakeNavigator>;
  /** The holders of the page's tree (their registry and the pages' context). */
  readonly scope: ReturnType<typeof createScope>;
  /** Draws the tree again with another page or other options, keeping the holders and the navigator. */
  rerender<M extends RouteName = never>(page: ReactNode, options?: PageOptions<M>): void;
};

/**
 * Renders a page as the app does: under a router with the app's future flags, the holders of one
 * fresh scope and its own page name and argument, with a navigator that records what the page asks
 * of it (taken away again when the test ends).
 */
export function renderPage<N extends RouteName = never>(
  page: ReactNode,
  options: PageOptions<N> = {},
): RenderedPage {
  const nav = fakeNavigator();
  setAppNavigator(nav);
  onTestFinished(() => setAppNavigator(undefined));
  let scope: ReturnType<typeof createScope> | undefined;
  const onScope = (s: ReturnType<typeof createScope>) => (scope = s);
  const tree = (
    node: ReactNode,
    { name, args, isTop = true, restart = () => {} }: PageOptions<RouteName>,
  ) => (
    <TestRouter>
      <ProviderScope generation={0} restart={restart} onScope={onScope}>
        <PageScope page={{ name: name ?? null, args, isTop }}>{node}</PageScope>
      </ProviderScope>
    </TestRouter>
  );
  const result = render(tree(page, options));
  return {
    ...result,
    nav,
    get scope() {
      if (!scope) throw new Error('the page has no scope yet');
      return scope;
    },
    rerender: <M extends RouteName = never>(node: ReactNode, again: PageOptions<M> = {}) =>
      result.rerender(tree(node, { restart: options.restart, ...again })),
  };
}
