/*
 * Draws a list through the growing count and follows it from the first batch to the last row, then
 * through a change of key. Both ways of drawing a batch, plain and as a transition, must give the
 * same rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useGrowingCount } from './growingCount';

function Rows({ total, sliced }: { total: number; sliced: boolean }) {
  const [day, setDay] = useState('mon');
  // Three rows first, then four a frame: 3, 7, 11, 15. At 15 the hook asks for no further frame.
  const shown = useGrowingCount(total, 3, 4, day, { sliced });
  return (
    <View>
      <Pressable testID="nextDay" onPress={() => setDay('tue')} />
      {Array.from({ length: shown }, (_, i) => (
        <Text key={i}>{day + ' row ' + String(i + 1)}</Text>
      ))}
    </View>
  );
}

describe('useGrowingCount', () => {
  it.each([false, true])(
    'sliced %p: a screenful first, then every row, and a new key starts over',
    async (sliced) => {
      render(<Rows total={15} sliced={sliced} />);
      expect(screen.getByText('mon row 3')).toBeTruthy();
      expect(screen.queryByText('mon row 4')).toBeNull();
      await waitFor(() => expect(screen.getByText('mon row 15')).toBeTruthy());
      expect(screen.queryByText('mon row 16')).toBeNull();
      // The reset happens during render, so the new day never shows the old day's fifteen rows:
      // the count is back at 3 before a frame can add more.
      act(() => fireEvent.press(screen.getByTestId('nextDay')));
      expect(screen.getByText('tue row 3')).toBeTruthy();
      expect(screen.queryByText('tue row 4')).toBeNull();
      await waitFor(() => expect(screen.getByText('tue row 15')).toBeTruthy());
    },
  );
});
