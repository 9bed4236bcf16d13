// Owns one controller for the screen's life: started on mount, every timer stopped on unmount.
import { useEffect, useState } from 'react';
import { useNotifier } from '@/app';
import { DuelController, type DuelControllerOptions } from './controller';

export function useDuelController(make: () => DuelController | DuelControllerOptions): DuelController {
  const [controller] = useState(() => {
    const made = make();
    return made instanceof DuelController ? made : new DuelController(made);
  });
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useNotifier(controller.changes);
  return controller;
}
