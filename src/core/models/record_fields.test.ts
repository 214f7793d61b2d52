import { aliased, recordFields, wire } from './record_fields';

const tagFields = recordFields('Tag', {
  name: aliased(wire.textOr('name', ''), 'label', 'title'),
  note: wire.text('note'),
  words: wire.textList('words'),
});

class Tag extends tagFields.Base {}

describe('recordFields', () => {
  it('keeps its own copy of a given list, and freezes it with the record', () => {
    const words = ['a'];
    const tag = new Tag({ name: 'x', words });
    words.push('b');
    expect(tag.words).toEqual(['a']);
    expect(Object.isFrozen(tag)).toBe(true);
    expect(Object.isFrozen(tag.words)).toBe(true);
  });

  it('stores nothing left out as null, so that a read-back record is strictly equal', () => {
    expect(new Tag({ name: 'x', words: [] })).toStrictEqual(
      new Tag(tagFields.read({ name: 'x', note: null })),
    );
  });

  it.each([
    [{ name: 'n', label: 'l', title: 't' }, 'n'],
    [{ name: null, label: 'l', title: 't' }, 'l'],
    [{ title: 't' }, 't'],
    [{}, ''],
  ])('reads %j under the first name present', (json, name) => {
    expect(tagFields.read(json).name).toBe(name);
  });

  it('changes only what is given, a null included', () => {
    const tag = new Tag({ name: 'x', note: 'kept', words: ['a'] });
    expect(tagFields.change(tag, { name: 'y', note: null })).toEqual({
      name: 'y',
      note: 'kept',
      words: ['a'],
    });
  });
});
