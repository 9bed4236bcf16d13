import type { JsonMap, ServiceClient, _Stage } from '@/app';

/**
 * The root gate's state and operations as the session code sees them. The gate component
 * (AppRoot) owns one instance for its life; the bootstrap and sign-out flows write into it.
 */
export interface RootGate {
  readonly client: ServiceClient;
  stage: _Stage;
  /** Staff entries of the enter reply. */
  venues: JsonMap[];
  /** Manager cabinets. */
  cabinets: JsonMap[];
  /** Message of the last ApiError (closed and offline views). */
  errorText: string;
  /** A venue whose access ended, handed to the personal home. */
  closedVenueName: string | null;
  /** The account reply when it asks for something. */
  accountNeeds: JsonMap | null;
  /** Stage to show once the addLogin or profile stage is done. */
  pendingStage: _Stage;
  /** Last known number of incoming duel invitations. */
  seenInviteCount: number;
  isMounted(): boolean;
  /** Switches the stage with its side effects. */
  setStage(stage: _Stage): void;
  /** Re-renders the gate after a field change. */
  rebuild(): void;
}
