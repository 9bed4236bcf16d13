// What the shell opens of the managers' settings of what the staff see, on a tap.
export { StaffLookSettings } from './StaffLookScreen';
export { TilePicker } from './TilePicker';
