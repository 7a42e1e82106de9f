// The one piece of Playwright's runner the harness reaches past its public API for (see harness.ts);
// typed as unknown, so the harness checks that it is there before it leans on it.
declare module 'playwright/lib/common' {
  export const transform: { wrapFunctionWithLocation?: unknown } | undefined;
}
