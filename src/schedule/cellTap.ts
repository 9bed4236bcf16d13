import type { ViewProps } from 'react-native';

const takeTap = () => true;

/** What makes a schedule cell take a tap: on a phone, the responder's release. */
export function cellTapProps(onTap: () => void): ViewProps {
  return { onStartShouldSetResponder: takeTap, onResponderRelease: onTap };
}
