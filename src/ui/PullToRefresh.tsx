import { RefreshControl, type RefreshControlProps } from 'react-native';
import { themedColor } from '@/app';

/** The accent of the pull indicator. */
export const pullAccent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);

/**
 * The kit's pull-to-refresh: give it to a list's `refreshControl` in place of `RefreshControl` (same
 * props). On phones it is the system's one in the accent colour; the web build has its own form.
 */
export function PullToRefresh(props: RefreshControlProps) {
  const accent = pullAccent();
  return <RefreshControl tintColor={accent} colors={[accent]} {...props} />;
}
