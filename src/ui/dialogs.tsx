import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  type ApiError,
  appText,
  closeDialog,
  color,
  dialogStack,
  Notifier,
  pickLang,
  showDialog,
  showSnack,
} from '@/app';
import { PrimaryButton, TextButton } from './buttons';
import { useLook } from './hooks';
import { clipLine } from './clip';
import { useDialogTitle } from './dialogName';

/** Standard alert-dialog body: title 19/700, message 15 with line height 1.4, actions at the end. */
export function DialogFrame({
  title,
  children,
  actions,
  testID,
}: {
  title?: string;
  children?: ReactNode;
  actions?: ReactNode;
  testID?: string;
}) {
  useLook();
  const titleProps = useDialogTitle(!!title || typeof children === 'string');
  return (
    <View testID={testID}>
      {title ? (
        <Text {...titleProps} style={[styles.title, { color: color('textMain') }]}>
          {clipLine(title)}
        </Text>
      ) : null}
      {typeof children === 'string' ? (
        // Without a title the question itself names the dialog.
        <Text {...(title ? {} : titleProps)} style={[styles.body, { color: color('textBody') }]}>
          {children}
        </Text>
      ) : (
        children
      )}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

export interface ConfirmOptions {
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Red filled confirm button; by default decided from the confirm label. */
  destructive?: boolean;
  /** Test id of the confirm button ("confirmYes" by default). */
  confirmTestID?: string;
}

const destructivePrefixes = ['Удал', 'Delete', 'Снять', 'Отменить'];

/** Whether a confirm label names an action that deserves the red button. */
export function isDestructiveLabel(label: string): boolean {
  return destructivePrefixes.some((p) => label.startsWith(p));
}

export interface ConfirmActionsProps {
  message: string;
  title?: string;
  confirmLabel: string;
  cancelLabel: string;
  destructive: boolean;
  onAnswer: (yes: boolean) => void;
  confirmTestID?: string;
}

/** Body of the confirm dialog: cancel as a text button, then the confirm button. */
export function ConfirmActions({
  message,
  title,
  confirmLabel,
  cancelLabel,
  destructive,
  onAnswer,
  confirmTestID = 'confirmYes',
}: ConfirmActionsProps) {
  useLook();
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <TextButton testID="confirmNo" label={cancelLabel} onPress={() => onAnswer(false)} />
          {destructive ? (
            <PrimaryButton
              testID={confirmTestID}
              label={confirmLabel}
              danger
              compact
              onPress={() => onAnswer(true)}
            />
          ) : (
            <TextButton testID={confirmTestID} label={confirmLabel} onPress={() => onAnswer(true)} />
          )}
        </>
      }
    >
      {message}
    </DialogFrame>
  );
}

export function confirmActions(props: ConfirmActionsProps): ReactNode {
  return <ConfirmActions {...props} />;
}

/** Asks a yes/no question; true only when the confirm button was pressed (cancel and dismissal give false). */
export async function confirmDialog(message: string, opts: ConfirmOptions = {}): Promise<boolean> {
  const confirmLabel = opts.confirmLabel ?? pickLang('Удалить', 'Delete');
  const cancelLabel = opts.cancelLabel ?? pickLang('Отмена', 'Cancel');
  const destructive = opts.destructive ?? isDestructiveLabel(confirmLabel);
  const answer = await showDialog<boolean>(
    (close) => (
      <ConfirmActions
        message={message}
        title={opts.title}
        confirmLabel={confirmLabel}
        cancelLabel={cancelLabel}
        destructive={destructive}
        onAnswer={close}
        confirmTestID={opts.confirmTestID}
      />
    ),
    { dismissValue: false, kind: 'dialog' },
  );
  return answer === true;
}

function closeTopDialog(result: boolean): void {
  const stack = dialogStack.value;
  const top = stack[stack.length - 1];
  if (top) closeDialog(top.id, result);
}

/** Closes the topmost dialog or sheet with true. */
export function popDialogTrue(): void {
  closeTopDialog(true);
}

/** Closes the topmost dialog or sheet with false. */
export function popDialogFalse(): void {
  closeTopDialog(false);
}

/**
 * Opens the sign-in screen that adds a sign-in method to the account; the root registers it when it
 * starts. None until then, and screens offer "Войти" only while it is set.
 */
export const rootSignInOpener = new Notifier<(() => Promise<unknown>) | null>(null);

/** Reports a failed request: a sign-in offer when the service asks for one, otherwise a snack line. */
export async function handleApiError(error: ApiError, isMounted: () => boolean = () => true): Promise<void> {
  const opener = rootSignInOpener.value;
  if (error.body.login === true && opener) {
    const yes = await confirmDialog(error.message, {
      confirmLabel: appText('signIn'),
      cancelLabel: appText('cancel'),
      destructive: false,
    });
    if (yes && isMounted()) await opener();
    return;
  }
  showSnack(error.message);
}

const styles = StyleSheet.create({
  title: { fontSize: 19, fontWeight: '700', marginBottom: 14 },
  body: { fontSize: 15, lineHeight: 21 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
  },
});
