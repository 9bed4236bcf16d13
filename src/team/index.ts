// Public entry of the team feature: what other code may call. Its screens load through the shell's lazy table.
export { nudgeStaff, nudgeMessage } from './staff/nudge';
export type { ManagerTask } from './tasks/tasksModel';
export { PeoplePickerSheet } from './people/PeoplePickerSheet';
// The blocks that the day dashboard and the manager summary embed, with what they are handed.
export { GoStopLists, type GoStopListsProps } from './lists/GoStopLists';
export { GoStopListEditor, openGoStopListEditor } from './lists/GoStopListEditor';
export { goStopPicks, saveGoStopAsManager, type GoStopSave } from './lists/goStopModel';
export { NotesBoard, type NotesBoardProps } from './board/NotesBoard';
export { NoteEditor } from './board/NoteEditor';
export { boardPick } from './board/boardModel';
export { wideBlockKeys } from './staff/homePreview';
export type { SectionCalls } from './reference/sectionCalls';
