// The venue blocks that the day dashboard and the manager summary embed, and the manager's save of
// the lists. They come with the team feature on first use; the app's root hands them to every page.
import type { EmbeddedBlocks } from '@/ui/embeddedBlocks';
import { lazyScreen, loadFeature } from './lazy';

export const shellEmbeddedBlocks = {
  GoStopLists: lazyScreen('team', 'GoStopLists'),
  NotesBoard: lazyScreen('team', 'NotesBoard'),
  // The block is on screen when its editor saves, so the team module is here by then.
  managerListsSave: (ctx) => async (department, kind, text) =>
    (await loadFeature('team')).saveGoStopAsManager(ctx)(department, kind, text),
} satisfies EmbeddedBlocks;
