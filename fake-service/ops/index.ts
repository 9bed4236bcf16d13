import { accountOps } from './account';
import { cabinetOps } from './cabinet';
import { catalogueOps } from './catalogue';
import { duelOps } from './duels';
import { gameOps } from './game';
import { homeOps } from './home';
import { loginOps } from './login';
import { pushOps } from './push';
import type { OpDef } from './op';
import { priceOps } from './prices';
import { showcaseOps } from './showcase';
import { siteOps } from './site';
import { soloOps } from './solo';
import { versionOps } from './version';

export type { OpDef } from './op';

/** Every operation the fake answers, by request path. */
export const operations: Record<string, OpDef> = {
  ...versionOps,
  ...loginOps,
  ...accountOps,
  ...gameOps,
  ...soloOps,
  ...cabinetOps,
  ...pushOps,
  ...homeOps,
  ...priceOps,
  ...catalogueOps,
  ...showcaseOps,
  ...siteOps,
  ...duelOps,
};
