// App-wide values of the manager's points shop.
import type { JsonMap } from './json';
import { Notifier } from './notifier';

/** The last points reply of a manager: open copies of that manager's points shop take it over. */
export const managerPointsReply = new Notifier<{ managerId: number; reply: JsonMap } | null>(null);
