// The invite-by-ID page in pick mode: a lobby adds the player found there instead of challenging.
import { createElement } from 'react';
import { pickLang, pushPage, type ServiceClient } from '@/app';
import type { DuelPerson } from './homeData';
import { InviteById } from './InviteById';

export async function pickDuelPlayerById(client: ServiceClient): Promise<DuelPerson | undefined> {
  const found = await pushPage<DuelPerson>({
    title: pickLang('Позвать по ID', 'Invite by ID'),
    render: (page) =>
      createElement(InviteById, {
        client,
        startCode: null,
        pick: true,
        people: [],
        close: (p?: DuelPerson) => page.close(p),
      }),
  });
  return found && typeof found === 'object' ? found : undefined;
}
