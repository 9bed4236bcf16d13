// Public entry of the team feature: what other code may call. Its screens load through the shell's lazy table.
export { nudgeStaff, nudgeMessage } from './staff/nudge';
export type { ManagerTask } from './tasks/tasksModel';
export { PeoplePickerSheet } from './people/PeoplePickerSheet';
