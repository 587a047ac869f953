import { toggleOption } from '../ChecklistPickerDialog';

it('adds ticked ids at the end and removes unticked ones', () => {
  expect(toggleOption(toggleOption(['a', 'b'], 'c', true), 'a', false)).toEqual(['b', 'c']);
});
