/** A permission as the platform reports it. */
export type PermissionState = { granted: boolean; canAskAgain: boolean };

/** Granted stays granted; otherwise the user is asked once, unless the system no longer lets the app ask. */
export async function permissionAllowed(
  read: () => Promise<PermissionState>,
  ask: () => Promise<PermissionState>,
): Promise<boolean> {
  try {
    const now = await read();
    if (now.granted) return true;
    if (!now.canAskAgain) return false;
    return (await ask()).granted === true;
  } catch {
    return false;
  }
}
