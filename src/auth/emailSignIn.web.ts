import type { ServiceClient } from '@/app/client';
import { importLater } from '@/ui/later';

/**
 * Opens the e-mail sign-in page. Its code is not in the first bundle: it arrives on the first tap,
 * beside the shared code. Settles once the page is asked for; only a failed fetch is raised.
 */
export async function openEmailSignIn(
  client: ServiceClient,
  onDone: () => Promise<void> | void,
  linkMode: boolean,
): Promise<void> {
  const page = await importLater(() => import('./EmailCodeScreen'));
  void page.pushEmailSignIn(client, onDone, linkMode);
}
