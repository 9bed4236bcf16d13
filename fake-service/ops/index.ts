import { accountOps } from './account';
import { bookingsOps } from './bookings';
import { batchOps } from './batches';
import { bookingSettingsOps } from './bookingSettings';
import { cabinetOps } from './cabinet';
import { catalogueOps } from './catalogue';
import { duelOps } from './duels';
import { gameOps } from './game';
import { homeOps } from './home';
import { loginOps } from './login';
import { pushOps } from './push';
import type { OpDef } from './op';
import { ordersOps } from './orders';
import { premixOps, prepOps } from './preps';
import { prepWeekOps } from './prepWeek';
import { payOps } from './pay';
import { pointsManagerOps, pointsStaffOps } from './points';
import { priceOps } from './prices';
import { santaOps } from './santa';
import { scheduleOps } from './schedule';
import { showcaseOps } from './showcase';
import { shiftOps } from './shift';
import { siteOps } from './site';
import { soloOps } from './solo';
import { teamOps } from './team';
import { venueInfoOps } from './venueInfo';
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
  ...bookingsOps,
  ...ordersOps,
  ...santaOps,
  ...batchOps,
  ...prepOps,
  ...shiftOps,
  ...premixOps,
  ...bookingSettingsOps,
  ...teamOps,
  ...scheduleOps,
  ...venueInfoOps,
  ...prepWeekOps,
  ...pointsStaffOps,
  ...pointsManagerOps,
  ...tipsOps,
  ...payOps,
  ...duelOps,
};
