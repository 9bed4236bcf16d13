import { signedInFeaturesFor } from './registry';

describe('what a signed-in start fetches first', () => {
  it.each([
    ['no cached root', null, []],
    ['a staff member', { venues: [{ id: 1 }], cabinets: [] }, ['shift']],
    ['a manager', { venues: [], cabinets: [{ id: 2 }] }, ['cabinet']],
    ['both', { venues: [{ id: 1 }], cabinets: [{ id: 2 }] }, ['shift', 'cabinet']],
    ['a personal account', { venues: [], cabinets: [], solo: true }, []],
    ['a broken root', { venues: 'x', cabinets: 3 }, []],
  ])('%s: the homes and %j', (_label, root, extra) => {
    expect(signedInFeaturesFor(root)).toEqual(['home', 'site', 'catalogue', ...extra]);
  });
});
