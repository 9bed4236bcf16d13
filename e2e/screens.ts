import { entryScreens } from './screens/entry';
import type { Screen } from './screens/kit';
import { managerScreens } from './screens/manager';
import { personalScreens } from './screens/personal';
import { staffScreens } from './screens/staff';

// Every part of the app as a table: the screens, the sheets and dialogs they open and the pages a
// tap or two deeper, each with the world it is seen in, the steps that reach it and the name of its
// screenshots. The screen checks and the typing flow walk it (`screens/walk.ts`). An entry opened
// from the one before it (`fromPrevious`) shares its page: a sheet is opened, checked and closed
// before the next is opened.

export type { Lang, Say, Screen, World } from './screens/kit';

export const screens: Screen[] = [...entryScreens, ...personalScreens, ...staffScreens, ...managerScreens];
