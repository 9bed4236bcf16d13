// The managers' settings of what a screen shows: the tile picker and what the staff see.
export { StaffLookSettings, type StaffLookSettingsProps } from './StaffLookScreen';
export { TilePicker, type TilePickerProps } from './TilePicker';
export {
  tileSeparator,
  TilePickQueue,
  type TileCatalogue,
  type TileItem,
  type TileNormaliser,
  type TileSave,
} from './tilePicks';
