import { accountOps } from './account';
import { cabinetOps } from './cabinet';
import { catalogueOps } from './catalogue';
import { gameOps } from './game';
import { homeOps } from './home';
import { loginOps } from './login';
import { pushOps } from './push';
import type { OpDef } from './op';
import { payOps } from './pay';
import { pointsManagerOps, pointsStaffOps } from './points';
import { priceOps } from './prices';
import { scheduleOps } from './schedule';
import { showcaseOps } from './showcase';
import { siteOps } from './site';
import { soloOps } from './solo';
import { tipsOps } from './tips';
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
  ...scheduleOps,
  ...pointsStaffOps,
  ...pointsManagerOps,
  ...tipsOps,
  ...payOps,
};
