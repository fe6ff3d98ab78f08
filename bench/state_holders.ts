import type { Browser } from 'playwright-core';

export interface BenchContext {
  browser: Browser;
  /** The served web app, ending in "/". */
  appUrl: string;
  /** The sandbox's base address, without a trailing slash. */
  sandboxUrl: string;
}

/** The state-holder part of the bench report; `null` until it measures something. */
export async function measureStateHolders(_ctx: BenchContext): Promise<unknown> {
  return null;
}
