// The picture of the staff home under the department chips; drawn by the team feature.
import { lazyScreen } from '../lazy';
import type { TileCatalogue } from './tilePicks';

export interface StaffHomePreviewProps {
  blocksCatalogue: TileCatalogue;
  barCatalogue: TileCatalogue;
  blocks: readonly string[];
  row1: readonly string[];
  row2: readonly string[];
}

const TeamStaffHomePreview = lazyScreen('team', 'StaffHomePreview');

export function StaffHomePreview(props: StaffHomePreviewProps) {
  return <TeamStaffHomePreview {...props} />;
}
