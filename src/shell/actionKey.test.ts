import { ActionKey } from '@/shell/actionKey';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('a retry of the same action keeps its key; other content or a finished action gets a new one', () => {
  const keys = new ActionKey();
  const form = { patientName: 'Mira' };
  const first = keys.keyFor(form, 'photo-1');
  expect(first).toMatch(UUID);
  expect(keys.keyFor(form, 'photo-1')).toBe(first);

  // The form was edited (a new record) or the photo changed: another action.
  const edited = keys.keyFor({ ...form }, 'photo-1');
  expect(edited).not.toBe(first);
  const otherPhoto = keys.keyFor({ ...form }, 'photo-2');
  expect(otherPhoto).not.toBe(edited);

  // Texts are compared by value: a message typed again after a failure is the same action.
  expect(keys.keyFor('hello')).toBe(keys.keyFor('hello'));
  const hello = keys.keyFor('hello');
  keys.done();
  expect(keys.keyFor('hello')).not.toBe(hello);
});
