/*
 * Follows 50 items through blocks of 20: 20 at once, 40 after one frame, and 50 after two, the
 * last block being cut to 10.
 */
import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { renderWithApp } from '@test/renderWithApp';
import { GrowingItems } from './GrowingItems';

const items = Array.from({ length: 50 }, (_, i) => 'Цех ' + (i + 1));

async function nextFrame(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
}

describe('items that arrive a block a frame', () => {
  it('draws the first block at once, a block each frame after, each item once, in order', async () => {
    // Must precede the render, so that the first scheduled frame already waits for nextFrame.
    jest.useFakeTimers();
    const drawn: string[] = [];
    renderWithApp(
      <View testID="row">
        <GrowingItems
          items={items}
          block={20}
          render={(item) => {
            drawn.push(item);
            return <Text key={item}>{item}</Text>;
          }}
        />
      </View>,
    );
    const texts = () => screen.getAllByText(/^Цех \d+$/).length;
    expect(texts()).toBe(20);
    await nextFrame();
    expect(texts()).toBe(40);
    await nextFrame();
    expect(texts()).toBe(50);
    expect(screen.getAllByText(/^Цех \d+$/).map((t) => t.props.children)).toEqual(items);
    // Each render call is logged, so redrawing an earlier block would leave duplicates here even
    // with the screen correct.
    expect(drawn).toEqual(items);
  });
});
