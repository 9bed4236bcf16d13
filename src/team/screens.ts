// The screens of the team feature, loaded on first use.
export { StaffList } from './staff/StaffList';
export { StaffCard } from './staff/StaffCard';
export { ManagerTasks } from './tasks/ManagerTasks';
export { TaskEditor } from './editor/TaskEditor';
export { VoiceTasks } from './voice/VoiceTasks';
export { VoiceLearnedPage, VoiceRules } from './voice/VoiceRules';
export { TechReferenceCounter } from './photos/PhotoPager';
export { GoStopListsManager } from './lists/GoStopListsManager';
export { BoardSettings } from './board/BoardSettings';
export { MenusViewer } from './reference/MenusViewer';
export { TechReference } from './reference/TechReference';
export { TechReferenceSection } from './reference/TechReferenceSection';
export { StaffHomePreview } from './staff/StaffHomePreview';
// The blocks that the day dashboard and the manager summary embed, and the manager's save of the
// lists; the shell hands them down.
export { GoStopLists } from './lists/GoStopLists';
export { NotesBoard } from './board/NotesBoard';
export { saveGoStopAsManager } from './lists/goStopModel';
