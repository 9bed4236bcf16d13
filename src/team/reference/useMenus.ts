// The menus screen's state: the reply, the one file fetch at a time, the unfolded menus and their
// pages (kept as bytes for the life of the screen).
import { useEffect, useReducer, useState } from 'react';
import { jsonMapList, shareFileBytes, showSnack, type JsonMap } from '@/app';
import { menuId, menuKind, menuPageCount, menuPdfName } from './menusModel';
import { ReplyLoader } from './replyLoader';
import type { SectionCalls } from './sectionCalls';

/**
 * One text for both failures: a PDF that did not come and a photographed menu none of whose pages
 * came.
 */
const openFailText = 'Не удалось открыть файл.';

export class MenusController {
  readonly loader: ReplyLoader;
  /**
   * The id of the menu whose tap is being handled. It is a lock for all menus, not just that one:
   * while it is set, openFile ignores further taps.
   */
  opening: number | null = null;
  readonly expanded = new Set<number>();
  /**
   * Folding a menu leaves its entry here, so unfolding it again needs no request.
   */
  readonly pages = new Map<number, readonly Uint8Array[]>();

  constructor(
    private readonly calls: SectionCalls,
    private readonly changed: () => void,
  ) {
    this.loader = new ReplyLoader(calls.json, 'menus', changed);
  }

  get live(): boolean {
    return this.loader.live;
  }

  menus(): JsonMap[] {
    return this.loader.reply ? jsonMapList(this.loader.reply.menus) : [];
  }

  /**
   * Asks for the pages one after another and publishes a fresh array after each arrival, so they
   * appear one by one. With three pages and no bytes for n = 1, the entry ends up holding pages 0
   * and 2. If nothing arrives, no entry is made and the menu folds back, so the next tap asks
   * again.
   */
  private async fetchPages(id: number, menu: JsonMap): Promise<void> {
    const got: Uint8Array[] = [];
    const count = menuPageCount(menu);
    for (let n = 0; n < count; n += 1) {
      const bytes = await this.calls.bytes('menus/file', { menu_id: id, n });
      if (!this.live) return;
      if (!bytes) continue;
      got.push(bytes);
      this.pages.set(id, [...got]);
      this.changed();
    }
    if (got.length === 0) {
      this.expanded.delete(id);
      showSnack(openFailText);
    }
  }

  /** A PDF goes to the share sheet; photographed pages fold and unfold, fetched once. */
  async openFile(menu: JsonMap): Promise<void> {
    const id = menuId(menu);
    const kind = menuKind(menu);
    if (kind === '' || this.opening !== null) return;
    // Set before the first await, so a second tap during the request already finds it.
    this.opening = id;
    this.changed();
    try {
      if (kind === 'pdf') {
        const bytes = await this.calls.bytes('menus/file', { menu_id: id, n: 0 });
        if (!this.live) return;
        if (!bytes) showSnack(openFailText);
        else await shareFileBytes(null, bytes, menuPdfName(menu), 'application/pdf');
      } else if (this.expanded.has(id)) {
        this.expanded.delete(id);
      } else {
        this.expanded.add(id);
        // Redraws the unfolded menu before its pages are there.
        this.changed();
        if (!this.pages.has(id)) await this.fetchPages(id, menu);
      }
    } finally {
      if (this.live) {
        this.opening = null;
        this.changed();
      }
    }
  }
}

export function useMenus(calls: SectionCalls): MenusController {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [m] = useState(() => new MenusController(calls, redraw));
  useEffect(() => {
    m.loader.attach();
    void m.loader.load();
    return () => {
      m.loader.detach();
    };
  }, [m]);
  return m;
}
