// The venue blocks that the day dashboard and the manager summary embed. They come with the team
// feature on first use; the app's root hands them to every page below it.
import type { EmbeddedBlocks } from '@/ui';
import { lazyScreen } from './lazy';

export const shellEmbeddedBlocks = {
  GoStopLists: lazyScreen('team', 'GoStopLists'),
  NotesBoard: lazyScreen('team', 'NotesBoard'),
} satisfies EmbeddedBlocks;
