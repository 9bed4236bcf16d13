// Public entry of the team feature: what other code may call. Its screens load through the shell's lazy table.
export { nudgeStaff, nudgeMessage } from './staff/nudge';
export type { ManagerTask } from './tasks/tasksModel';
// What the hosts of the embedded blocks hand in; the blocks themselves come through the shell.
export type { GoStopListsProps } from './lists/GoStopLists';
export { goStopPicks, saveGoStopAsManager, type GoStopSave } from './lists/goStopModel';
export type { NotesBoardProps } from './board/NotesBoard';
export { boardPick } from './board/boardModel';
export { wideBlockKeys } from './staff/homePreview';
export type { SectionCalls } from './reference/sectionCalls';
