// The venue blocks that dashboards of other features embed (the Go and Stop lists, the notes board).
// Their code arrives on first use, so the shell, which routes, hands them down with the manager's
// save of the lists; a host reads them here and draws nothing for a block while none is handed.
import { createContext, useContext, type ComponentType } from 'react';
import type { JsonMap, ManagerContext, OpCall } from '@/app';

/** Stores one department's list; answers the saved entry. */
export type EmbeddedListSave = (department: string, kind: string, text: string) => Promise<JsonMap>;

export interface EmbeddedGoStopListsProps {
  data: JsonMap;
  save: EmbeddedListSave;
  onChange?: (data: JsonMap) => void;
}

export interface EmbeddedNotesBoardProps {
  data: JsonMap;
  call: OpCall;
  onChange?: (data: JsonMap) => void;
  fullPage?: boolean;
}

export interface EmbeddedBlocks {
  GoStopLists: ComponentType<EmbeddedGoStopListsProps>;
  NotesBoard: ComponentType<EmbeddedNotesBoardProps>;
  /** The manager's save of the lists, bound to a cabinet. */
  managerListsSave: (ctx: ManagerContext) => EmbeddedListSave;
}

export const EmbeddedBlocksContext = createContext<EmbeddedBlocks | null>(null);

/** The blocks the shell handed down, or null outside it. */
export function useEmbeddedBlocks(): EmbeddedBlocks | null {
  return useContext(EmbeddedBlocksContext);
}
