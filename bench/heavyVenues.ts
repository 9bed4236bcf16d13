import type { Browser } from '@playwright/test';

export async function heavyVenuesBench(
  _browser: Browser,
  _url: string,
  _request: (path: string, body: unknown) => Promise<void>,
): Promise<void> {}
