/*
 * Checks that a link's path is built from route names alone. In the first case both the tab host
 * and its nested HOME route hold the place, so stripping only the outer level would leave
 * coordinates in the path.
 */
import { paramFreeLinks } from '@/shell/linkPaths';

const pathOf = paramFreeLinks.options.getPathFromState!;

test.each([
  [
    'the tab host brought back to HOME with a place',
    {
      routes: [
        {
          name: 'DashBoardScreen',
          params: { screen: 'HOME', params: { location: { lat: 20.4625, lng: 85.883 } } },
          state: { routes: [{ name: 'HOME', params: { location: { lat: 20.4625, lng: 85.883 } } }] },
        },
      ],
    },
    '/DashBoardScreen/HOME',
  ],
  ['the code screen with an e-mail address', { routes: [{ name: 'OtpScreen', params: { email: 'asha@example.com', type: 'EMAIL_VERIFY' } }] }, '/OtpScreen'],
])('a link names the screen and none of its parameters: %s', (_what, state, path) => {
  expect(pathOf(state, undefined)).toBe(path);
});
