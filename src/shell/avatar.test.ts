/*
 * Checks that the name is encoded into the avatar address, so "A&size=1#x" adds no field, and that
 * a missing name leaves it empty.
 */
import { avatarUri } from '@/shell/avatar';
import { setSettingsForTests } from '@/shell/settings';

test.each([
  ['Asha Das', 'https://avatars.example/api/?name=Asha%20Das&size=140'],
  ['A&size=1#x', 'https://avatars.example/api/?name=A%26size%3D1%23x&size=140'],
  [undefined, 'https://avatars.example/api/?name=&size=140'],
])('%p gives %p', (name, uri) => {
  // The host's trailing slash must go, or the path would start with two.
  setSettingsForTests({ avatarHost: 'https://avatars.example/' });
  expect(avatarUri(name)).toBe(uri);
});
