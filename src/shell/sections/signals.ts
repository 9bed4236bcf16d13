// App-wide ticks that the venue sections raise and that later features listen to.

/** Staff data changed (a site page or a push message): the staff dashboard and today's tasks reload. */
export { staffDataChanged } from '@/app';

/** The prep data changed: the prep screens reload. */
export { prepChangeTick as prepChangedTick } from '@/preps/prepState';
