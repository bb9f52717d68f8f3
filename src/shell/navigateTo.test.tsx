/*
 * Runs moves through a navigation stack of probe screens and compares the stack and the visible
 * tab afterwards with the table. Each row gives the stack at the start, who moves, the target with
 * its parameters, and the expected outcome. The mover is either a mounted screen's own navigation
 * object, passed to navigateTo, or the container handle behind navigate, so both entries are held
 * to the same rules. The rows cover going back, pushing, switching tabs, and reaching a tab with
 * no tab host underneath.
 */
import { act } from '@testing-library/react-native';

import { isTabRoute, navigateTo, type MoveTarget } from '@/shell/navigateTo';
import { navigate, navigationRef } from '@/shell/navigationRef';
import { probeNavigation, probeScreens, shownTab, stackNames, tabHostProbe, TabHostProbe } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Bottom route first, so the last entry is the screen in front; an empty list would leave mount
 * without a top route.
 */
type Start = { name: string; params?: object; state?: object }[];
const location = { lat: 20.4625, lng: 85.883 };
// The tab host showing HISTORY: a tab host brought back keeps the tab it showed.
const tabsAtHistory = { name: 'DashBoardScreen', state: { routes: [{ name: 'HISTORY' }] } };
const stackRoutes = [
  'RequestBloodScreen', 'LocationAutocomplete', 'RequestBloodDetailsScreen', 'EligibilityTestScreen', 'BRStatusScreen',
  'NotificationScreen', 'LoginScreen', 'RegistrationScreen', 'OtpScreen',
];

/**
 * Starts the app with a ready-made stack instead of navigating there, so the move under test is
 * the first one made.
 */
function mount(start: Start) {
  const top = start[start.length - 1];
  // The front route is the element rendered, and the rest go below it: for DashBoardScreen then
  // RequestBloodScreen, the RequestBloodScreen probe is rendered with DashBoardScreen under it.
  const element = top.name === 'DashBoardScreen' ? TabHostProbe : probeScreens(top.name)[0].component;
  renderWithProviders(element, {
    route: top,
    below: start.slice(0, -1),
    routes: [tabHostProbe, ...probeScreens(...stackRoutes)],
  });
}

// "handle" moves through the navigation handle, as code outside the screens does.
test.each<[string, Start, string, MoveTarget, object | undefined, string[], { name: string; params: unknown } | undefined]>([
  // what, stack at start (bottom first), who moves, to, parameters, stack after, tab shown after
  ['the request form to HISTORY', [{ name: 'DashBoardScreen' }, { name: 'RequestBloodScreen' }], 'RequestBloodScreen', 'HISTORY', undefined, ['DashBoardScreen'], { name: 'HISTORY', params: undefined }],
  ['the place search to HOME with a place', [{ name: 'DashBoardScreen' }, { name: 'LocationAutocomplete' }], 'LocationAutocomplete', 'HOME', { location }, ['DashBoardScreen'], { name: 'HOME', params: { location } }],
  ['the status screen to the tab host, which keeps its tab', [tabsAtHistory, { name: 'RequestBloodDetailsScreen' }, { name: 'BRStatusScreen' }], 'BRStatusScreen', 'DashBoardScreen', undefined, ['DashBoardScreen'], { name: 'HISTORY', params: undefined }],
  ['a tab to another tab', [{ name: 'DashBoardScreen' }], 'HOME', 'PROFILE', undefined, ['DashBoardScreen'], { name: 'PROFILE', params: undefined }],
  ['back to a stack route lower down, which takes the new parameters', [{ name: 'DashBoardScreen' }, { name: 'RequestBloodDetailsScreen', params: { requestId: '1' } }, { name: 'EligibilityTestScreen' }], 'EligibilityTestScreen', 'RequestBloodDetailsScreen', { requestId: '2' }, ['DashBoardScreen', 'RequestBloodDetailsScreen'], { name: 'HOME', params: undefined }],
  ['a stack route not open yet is pushed', [{ name: 'DashBoardScreen' }, { name: 'NotificationScreen' }], 'NotificationScreen', 'RequestBloodDetailsScreen', { requestId: '7' }, ['DashBoardScreen', 'NotificationScreen', 'RequestBloodDetailsScreen'], { name: 'HOME', params: undefined }],
  ['a tab from a screen without a tab host under it', [{ name: 'RequestBloodScreen' }], 'RequestBloodScreen', 'HISTORY', undefined, ['RequestBloodScreen', 'DashBoardScreen'], { name: 'HISTORY', params: undefined }],
  ['the handle back to the login screen lower down', [{ name: 'LoginScreen' }, { name: 'RegistrationScreen' }, { name: 'OtpScreen' }], 'handle', 'LoginScreen', undefined, ['LoginScreen'], undefined],
  ['the handle opens the login screen above the tabs', [{ name: 'DashBoardScreen' }], 'handle', 'LoginScreen', undefined, ['DashBoardScreen', 'LoginScreen'], { name: 'HOME', params: undefined }],
])('%s', async (_what, start, mover, to, params, stackAfter, tabAfter) => {
  mount(start);
  // The tab host's first tab mounts once the stack has laid it out.
  await act(async () => {});
  // The table's columns lose the link between a route name and its parameter type, so the pair is
  // cast back to the argument tuple.
  const args = [to, params] as Parameters<typeof navigate>;
  if (mover === 'handle') {
    // navigate drops the call while the container is not ready, so this only moves anything
    // because the tree is already mounted.
    act(() => navigate(...args));
  } else {
    const navigation = probeNavigation.get(mover);
    // A mover that never mounted stops the test here, before the non-null assertion below could
    // hide it.
    expect(navigation).toBeDefined();
    act(() => navigateTo(navigation!, ...args));
  }
  expect(stackNames()).toEqual(stackAfter);
  expect(shownTab()).toEqual(tabAfter);
  // Tab targets are left out because their parameters sit nested beside `screen` on the tab host's
  // route, and shownTab has checked them. For a stack route the front entry must hold the new
  // value: requestId '2', not the '1' it started with.
  if (!isTabRoute(to) && to !== 'DashBoardScreen') expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual(params);
});
