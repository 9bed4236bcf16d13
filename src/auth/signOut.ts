import { appText, clearWebViewData, navigationRef, showDialog } from '@/app';
import { confirmDialog } from '@/ui/dialogs';
import type { RootGate } from '@/shell/gate';
import { bootstrapSession } from './bootstrap';
import { deleteAccount, lacksSignInMethod, logoutAll, logoutSession } from './session';
import { pushSignInToLink } from './SignInScreen';
import { codeLoginSignOutSheet, returnToLogin, type CodeLoginAnswer } from './signOutHelpers';

/** Pushes the sign-in screen in link mode; after a sign-in the root bootstraps again. */
export async function openSignInToLink(gate: RootGate): Promise<void> {
  await pushSignInToLink(gate.client, () => bootstrapSession(gate));
}

/** The sign-out button of every signed-in screen: warns when the user could not come back. */
export async function confirmAndSignOut(gate: RootGate): Promise<void> {
  const client = gate.client;
  const hasContext = navigationRef.isReady();
  if (!client.hasSignInMethod && hasContext) {
    const answer = await showDialog<CodeLoginAnswer | null>((close) => codeLoginSignOutSheet(close), {
      dismissValue: null,
      kind: 'dialog',
    });
    if (answer === 'link') {
      if (navigationRef.isReady()) await openSignInToLink(gate);
      return;
    }
    if (answer !== 'out') return;
  } else if (hasContext) {
    const lacks = await lacksSignInMethod(client);
    if (lacks && navigationRef.isReady()) {
      const yes = await confirmDialog(appText('noLogin'), {
        confirmLabel: appText('logout'),
        cancelLabel: appText('cancel'),
      });
      if (!yes) return;
    }
  }
  await logoutSession(client);
  void clearWebViewData();
  gate.venues = [];
  returnToLogin(gate);
}

/** "Sign out on all devices": a failure of the request reaches the calling screen. */
export async function signOutEverywhere(gate: RootGate): Promise<void> {
  if (!navigationRef.isReady()) return;
  const client = gate.client;
  const yes = await confirmDialog(appText(client.hasSignInMethod ? 'logoutAllAsk' : 'logoutAllAskCode'), {
    title: appText('logoutAll'),
    confirmLabel: appText('logout'),
    cancelLabel: appText('cancel'),
  });
  if (!yes) return;
  if (!(await logoutAll(client))) return;
  void clearWebViewData();
  gate.venues = [];
  returnToLogin(gate);
}

/** Deletes the account after the screen's own confirmation; a failed request leaves everything. */
export async function deleteAccountAndExit(gate: RootGate): Promise<void> {
  await deleteAccount(gate.client);
  void clearWebViewData();
  gate.venues = [];
  returnToLogin(gate);
}
