// The loading wheel. In the browser it is a progress bar, and a progress bar must say what it waits
// for: without a label of its own it is "Загрузка".
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { pickLang } from '@/app/texts';

export function Spinner({ accessibilityLabel, ...rest }: ActivityIndicatorProps) {
  return (
    <ActivityIndicator accessibilityLabel={accessibilityLabel || pickLang('Загрузка', 'Loading')} {...rest} />
  );
}
