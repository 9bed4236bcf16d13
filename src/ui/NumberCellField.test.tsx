/*
 * Checks the amount field through its filter and through the events a user causes: focus, typing,
 * blur and leaving the screen. A jest mock stands for the owner's commit, so the tests see both
 * when an edit is handed over and in what form.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { NumberCellField, numberCellFilter } from './NumberCellField';

describe('NumberCellField', () => {
  it('drops characters other than digits, separators and spaces', () => {
    // The letters and the minus go, while the inner space and the last point stay: the filter
    // looks at single characters and does not check that the result is a number.
    expect(numberCellFilter('1a2,5 -x.')).toBe('12,5 .');
  });

  it('commits the trimmed edit on leaving; unchanged text commits nothing', () => {
    const onCommit = jest.fn(() => Promise.resolve(true));
    renderWithApp(<NumberCellField fieldKey="f" label="Сироп" value="5" enabled onCommit={onCommit} />);
    const input = screen.getByTestId('fInput');
    fireEvent(input, 'focus');
    // Trimmed, this equals the starting "5", so there is nothing to commit.
    fireEvent.changeText(input, ' 5 ');
    fireEvent(input, 'blur');
    expect(onCommit).not.toHaveBeenCalled();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, ' 7,5 ');
    fireEvent(input, 'blur');
    expect(onCommit).toHaveBeenCalledWith('7,5');
    expect(screen.getByText('Сироп')).toBeTruthy();
  });

  it('is named by its caption, so a screen reader says which amount it holds', () => {
    renderWithApp(<NumberCellField fieldKey="f" label="Сироп, л" value="2" enabled onCommit={jest.fn()} />);
    expect(screen.getByLabelText('Сироп, л')).toBe(screen.getByTestId('fInput'));
  });

  it('leaving the screen with an uncommitted change hands it to the owner', () => {
    const onCommit = jest.fn(() => Promise.resolve(true));
    const view = renderWithApp(
      <NumberCellField fieldKey="f" label="x" value="" enabled onCommit={onCommit} />,
    );
    fireEvent.changeText(screen.getByTestId('fInput'), '3');
    // No blur comes before the unmount; the edit reaches the owner through the cleanup of the
    // field's effect.
    view.unmount();
    expect(onCommit).toHaveBeenCalledWith('3');
  });
});
