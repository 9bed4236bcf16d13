// Openers other parts of the app call; the screens themselves arrive on first use.
import { prefs, pushPage, showSnack, type OpCall, type ServiceClient } from '@/app';
import { featureFailedText, importLater } from '@/ui/later';
import { santaCall } from './logic';

function chunkFailed(): void {
  showSnack(featureFailedText());
}

/** Pushes the game screen of `id`; resolves when it closes. */
export async function santaGameRoute(call: OpCall, id: number): Promise<void> {
  try {
    const { pushSantaGame } = await importLater(() => import('./screens'));
    await pushSantaGame(call, id);
  } catch {
    chunkFailed();
  }
}

/** Pushes the hub as a page of its own, optionally offering a join code. */
export async function openSantaHubPage(
  client: ServiceClient,
  pendingCode: string | null = null,
): Promise<void> {
  let screens: typeof import('./screens');
  try {
    screens = await importLater(() => import('./screens'));
  } catch {
    chunkFailed();
    return;
  }
  const { SantaHubPage } = screens;
  const call = santaCall(client);
  await pushPage({
    bare: true,
    render: (ctx) => (
      <SantaHubPage
        call={call}
        hasSignInMethod={client.hasSignInMethod}
        pendingCode={pendingCode}
        onBack={() => ctx.close()}
      />
    ),
  });
}

/**
 * A parked Secret Santa intent ("code:" + code, "game:" + id): taken once, its preference removed,
 * then the game or the hub with the code opens.
 */
export function openPendingSanta(client: ServiceClient, value: string): Promise<void> {
  void prefs.remove('santa_code').catch(() => undefined);
  if (value.startsWith('game:')) {
    const id = Number.parseInt(value.slice(5), 10);
    return santaGameRoute(santaCall(client), Number.isFinite(id) ? id : 0);
  }
  return openSantaHubPage(client, value.slice(5));
}
