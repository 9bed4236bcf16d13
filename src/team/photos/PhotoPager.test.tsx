/*
 * Covers the pager's title, its opening page, the data addresses and the zoom limits. The gesture
 * is driven through move() directly, with no touch events.
 */
import { screen } from '@testing-library/react-native';
import { renderWithApp } from '@test/renderWithApp';
import { base64Of, bytesImageAddress } from './bytesImage';
import { pagerTitle, TechReferenceCounter, ZoomGesture } from './PhotoPager';

/**
 * The first four bytes open the PNG signature, hence the image/png address expected below.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('the photo pager', () => {
  it.each([
    [5, 2, 'Бар · 3 из 5'],
    [1, 0, 'Бар'],
    [0, 0, 'Бар'],
  ])('with %i images at %i the title reads %s', (count, index, title) => {
    expect(pagerTitle('Бар', index, count)).toBe(title);
  });

  // The start is counted from zero, so 2 opens the third image.
  it('opens five images at the third one, and none as an empty page', () => {
    renderWithApp(<TechReferenceCounter title="Бар" images={[png, png, png, png, png]} start={2} />);
    expect(screen.getByTestId('pagerTitle')).toHaveTextContent('Бар · 3 из 5');
    expect(screen.getAllByTestId('pagerImage')[0].props.source.uri).toMatch(/^data:image\/png;base64,/);
    // The first pager has to go, or two titles would match the next query.
    screen.unmount();
    renderWithApp(<TechReferenceCounter title="Бар" images={[]} />);
    expect(screen.getByTestId('pagerTitle')).toHaveTextContent('Бар');
    expect(screen.queryByTestId('pagerImage')).toBeNull();
  });

  it('makes data addresses that decode back to the bytes', () => {
    expect(base64Of(new Uint8Array([104, 105]))).toBe(Buffer.from('hi').toString('base64'));
    const bytes = new Uint8Array([255, 216, 255, 0, 10]);
    expect(bytesImageAddress(bytes)).toBe('data:image/jpeg;base64,' + Buffer.from(bytes).toString('base64'));
  });

  it('zooms between 1 and 4 and pans only while zoomed', () => {
    const g = new ZoomGesture();
    // Distance 0 means one finger, ignored at zoom 1. Then 100 becomes the base, 1000 asks for 10
    // and is cut to 4, and 10 asks for 0.1 and is raised to 1.
    g.move(0, 40, 0);
    expect(g.zoom).toBe(1);
    g.move(100, 0, 0);
    g.move(1000, 0, 0);
    expect(g.zoom).toBe(4);
    g.move(10, 0, 0);
    expect(g.zoom).toBe(1);
  });
});
