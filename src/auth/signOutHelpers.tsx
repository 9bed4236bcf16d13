/*
 * Holds the two pieces that the sign-out flows share: the warning sheet for an account with no
 * other sign-in method, and the closing navigation. The sheet hands the pressed button to close,
 * and confirmAndSignOut continues from that answer: it opens the link screen, or goes on to log
 * out. returnToLogin only navigates, so its callers end the session and empty gate.venues before
 * they call it.
 */
import type { ReactNode } from 'react';
import { appText, pickLang, popToFirst } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { useLook } from '@/ui/hooks';
import type { RootGate } from '@/shell/gate';
import { dropAppleMention } from './methods';

/**
 * Covers only the two buttons. confirmAndSignOut widens it with null for a dismissed sheet, and
 * null stops the sign-out.
 */
export type CodeLoginAnswer = 'link' | 'out';

function CodeLoginSignOutBody({ close }: { close: (answer: CodeLoginAnswer) => void }) {
  useLook();
  const message = dropAppleMention(
    pickLang(
      'Войдите через Telegram или Apple, иначе снова попасть сюда можно только по новому коду от управляющего.',
      'Sign in with Telegram or Apple, otherwise you can only get back here with a new code from your manager.',
    ),
  );
  return (
    <DialogFrame
      testID="logoutLink"
      actions={
        <>
          <TextButton
            testID="logoutLinkOut"
            label={pickLang('Всё равно выйти', 'Sign out anyway')}
            onPress={() => close('out')}
          />
          <PrimaryButton
            testID="logoutLinkYes"
            compact
            label={appText('signIn')}
            onPress={() => close('link')}
            style={{ minWidth: 88, minHeight: 44 }}
          />
        </>
      }
    >
      {message}
    </DialogFrame>
  );
}

/** The warning before a personal-code account signs out: "link" signs in another way, "out" goes on. */
export function codeLoginSignOutSheet(close: (answer: CodeLoginAnswer) => void): ReactNode {
  return <CodeLoginSignOutBody close={close} />;
}

/** The last step of every sign-out: close every page and show the sign-in stage. */
export function returnToLogin(gate: RootGate): void {
  popToFirst();
  gate.setStage('login');
}
