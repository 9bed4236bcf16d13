// The one table of modules that arrive after the first frame. Anything imported from here is kept
// out of the first bundle: the web build gets one chunk per entry, phones resolve it in place.
// The first bundle keeps the foundation (src/app), the pieces of the kit the sign-in screen draws,
// the sign-in screen and the root that shows it; the frame (navigator, gate, overlays) and every
// screen the shell opens beyond them are reached through this table. Only the root imports it.
import { registerFeatureLoaders } from './registry';

export const featureLoaders = {
  frame: () => import('../frame'),
  home: () => import('../homeScreens'),
  auth: () => import('@/auth/screens'),
  catalogue: () => import('@/catalogue/screens'),
  site: () => import('@/site/screens'),
  drawings: () => import('@/ui/draw/DrawingsGallery'),
  soon: () => import('../sections/ComingSoon'),
  staffView: () => import('../staffView/screens'),
  shift: () => import('@/shift/screens'),
  cabinet: () => import('@/cabinet/screens'),
  team: () => import('@/team/screens'),
  schedule: () => import('@/schedule/screens'),
  bookings: () => import('@/bookings/screens'),
  orders: () => import('@/orders/screens'),
  preps: () => import('@/preps/screens'),
  duels: () => import('@/duels/screens'),
  santa: () => import('@/santa/screens'),
};

type Table = typeof featureLoaders;
type TableModules = { [F in keyof Table]: Awaited<ReturnType<Table[F]>> };

declare module './registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureModules extends TableModules {}
}

registerFeatureLoaders(featureLoaders);
