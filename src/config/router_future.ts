/** React Router's v7 behaviours, taken on now: the app's router and the routers of tests share them. */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
