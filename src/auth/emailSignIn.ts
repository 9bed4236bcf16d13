import type { ServiceClient } from '@/app/client';
import { pushEmailSignIn } from './EmailCodeScreen';

/** Opens the e-mail sign-in page. A phone has one bundle: the page's code is at hand. */
export async function openEmailSignIn(
  client: ServiceClient,
  onDone: () => Promise<void> | void,
  linkMode: boolean,
): Promise<void> {
  void pushEmailSignIn(client, onDone, linkMode);
}
