// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { deletionChange } from './screen';

describe('the change a deletion makes to the file as it stands', () => {
  it.each([
    [
      'every project of the name',
      '<projects><project name="A"></project><project name="B"></project><project name="A"></project></projects>',
      '<projects><project name="B"></project></projects>',
    ],
    [
      'a name no project has, nothing',
      '<projects><project name="B"></project></projects>',
      '<projects><project name="B"></project></projects>',
    ],
  ])('removes %s; its result is the file it made', (_, current, text) => {
    // The tab and the name are bound first; the returned function then works on whatever text the
    // file holds at that moment. One call takes out both projects named A.
    const changed = deletionChange('air', 'A')(current);
    // The `in` check narrows the union: a refusal has no `text`, so the expression would be false
    // and the comparison would fail.
    expect(
      'text' in changed && [changed.text, changed.result.text, changed.result.projects.map((p) => p.name)],
    ).toEqual([text, text, ['B']]);
  });

  it.each([
    ['a damaged file', '<projects><project name="A">'],
    ['a record that holds no text', null],
  ])("refuses %s with the tab's own words", (_, current) => {
    // The tab's mode appears in the wording, here "water", and the whole object is compared, so a
    // refusal carries no text or result.
    expect(deletionChange('water', 'A')(current)).toEqual({
      refused: 'The water project file could not be read, so nothing can be deleted from it.',
    });
  });
});
