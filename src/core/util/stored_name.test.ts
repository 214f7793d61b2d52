import { storedNameOf } from './stored_name';

const long = (tail: string) => `courier-${'x'.repeat(40)}${tail}`;

describe('the stored name of an id', () => {
  it.each([
    ['a/b', 'a.b'],
    ['a/b', 'a_b'],
    ['a.b', 'a_b'],
    ['é', 'e'],
    ['é', 'e\u0301'],
    ['../x', '__x'],
    ['', '_'],
    ['\ud800', '\ufffd'],
    ['A', 'a'],
    [long('/1'), long('.1')],
    [long('a'), long('b')],
  ])('tells %j and %j apart', (one, other) => {
    expect(storedNameOf(one)).not.toBe(storedNameOf(other));
  });

  it.each(['a/b', '../../etc', 'é', '', 'ZV 24904', '\ud83d\ude9a', long('/x/y')])(
    'gives %j a short, safe, case-free name',
    (id) => {
      const name = storedNameOf(id);
      expect(name).toMatch(/^[0-9a-z-]{1,80}$/);
      expect(storedNameOf(id)).toBe(name);
    },
  );

  it('keeps the names already given, so what was stored is found again', () => {
    expect(storedNameOf('c-17')).toBe('u632d3137');
    expect(storedNameOf('é/')).toBe('uc3a92f');
    expect(storedNameOf(long(''))).toBe(
      'h636f75726965722d78787878787878787878787878787878-013d15c68fcb4a1412ec7af3a9cc',
    );
  });
});
