export type OsName = 'android' | 'ios' | 'web';

export interface PlatformInfo {
  /** The running platform. */
  readonly os: OsName;
  /** Whether the platform offers Apple sign-in at all (only iOS). */
  readonly appleSignInMayShow: boolean;
}
