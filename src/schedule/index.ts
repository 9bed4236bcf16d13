// Public entry of the schedule feature: what other code may call. Its screens load through the shell's lazy table.
export { validMonth } from './reply';
