/*
 * Pins the colours and sizes of the field decorations in both themes, then checks that
 * DecoratedField picks the right outline for its state. The decoration builders read the theme
 * when called, so each case sets it before building.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appDark, argbToCss } from '@/app';
import { DecoratedField, roundedFieldDecoration, searchFieldDecoration } from './FieldDecorations';

// The theme switch is shared module state; without the reset a dark case would leak into later
// tests.
afterEach(() => appDark.set(false));

const css = argbToCss;

describe('field decorations', () => {
  it.each<[boolean, number, number, number]>([
    [false, 0xffffffff, 0xffe6e3da, 0xff4f5e2c],
    [true, 0xff1c201d, 0xff3a413b, 0xffa9bc6c],
  ])(
    'a rounded field in the dark theme %p: fill, resting and focused outline',
    (dark, fill, idle, focused) => {
      appDark.set(dark);
      const d = roundedFieldDecoration('Город', 'home_outlined');
      expect(d.fill).toBe(css(fill));
      expect(d.idleBorder).toEqual({ width: 1, color: css(idle) });
      expect(d.focusedBorder).toEqual({ width: 1.5, color: css(focused) });
      // Radius, vertical and horizontal padding, in that order.
      expect([d.radius, d.paddingVertical, d.paddingHorizontal]).toEqual([14, 14, 0]);
    },
  );

  it.each<[boolean, number]>([
    [false, 0xff4f5e2c],
    [true, 0xffa9bc6c],
  ])('a search field keeps the accent outline and only thickens on focus (dark %p)', (dark, accent) => {
    appDark.set(dark);
    // Built on the rounded decoration, with icon, sizes and both outlines overridden.
    const d = searchFieldDecoration('Поиск');
    expect(d.idleBorder).toEqual({ width: 1, color: css(accent) });
    expect(d.focusedBorder).toEqual({ width: 2, color: css(accent) });
    expect([d.icon, d.iconSize, d.iconColor]).toEqual(['search', 26, css(accent)]);
    expect([d.radius, d.paddingVertical, d.hint]).toEqual([16, 18, 'Поиск']);
  });

  it('draws the focused outline while the field has the focus, and the error frame while flagged', () => {
    const d = roundedFieldDecoration('Город');
    const view = render(<DecoratedField testID="f" decoration={d} />);
    // The outline sits on the View around the input, so this climbs from the input to it. Being a
    // function, it reads the current style at each call.
    const frame = () => StyleSheet.flatten(screen.getByTestId('f').parent?.parent?.props.style);
    expect(frame().borderWidth).toBe(1);
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(frame()).toMatchObject({ borderWidth: 1.5, borderColor: d.focusedBorder.color });
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(frame().borderWidth).toBe(1);
    // The field is not focused here, so the 1.5 width can come only from the error frame.
    view.rerender(<DecoratedField testID="f" decoration={d} flagged />);
    expect(frame()).toMatchObject({ borderWidth: 1.5, borderColor: css(0xffa3341f) });
    expect(screen.getByTestId('f').props.placeholder).toBe('Город');
  });
});
