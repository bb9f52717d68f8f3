/*
 * Checks how notices are built for each platform and what NotifierCall does with them: show,
 * announce, or drop while a held notice lasts. The Notifier spy sees the calls because no dialog
 * layer is registered, so notices go to the app's own host, which counts as ready by default.
 */
import { AccessibilityInfo } from 'react-native';
import { Notifier, NotifierComponents } from 'react-native-notifier';

import { buildNotice, NotifierCall } from '@/shell/notifier';

describe('in-app notices', () => {
  // The card has no colour of its own for 'warn' and falls back to the shared amber, while the
  // banner has an entry for each of the four kinds.
  it.each([
    ['error', 'red', '#E03737'],
    ['info', 'blue', '#007BFF'],
    ['success', 'green', '#00B104'],
    ['warn', '#B58024', '#FFAC00'],
  ])('a "%s" notice: card title %s on Android, banner %s on iOS', (kind, cardColor, bannerColor) => {
    // Passing undefined lets the default duration apply while the platform is still given
    // explicitly, so both layouts are tested in one run.
    const card = buildNotice('T', 'D', kind, undefined, 'android');
    expect(card.Component).toBe(NotifierComponents.Notification);
    expect(card.componentProps.titleStyle).toMatchObject({ color: cardColor });
    const banner = buildNotice('T', 'D', kind, undefined, 'ios');
    expect(banner.Component).toBe(NotifierComponents.Alert);
    expect(banner.componentProps.backgroundColor).toBe(bannerColor);
  });

  it('lasts 3000 ms unless a duration is given, and passes the texts unchanged', () => {
    const show = jest.spyOn(Notifier, 'showNotification').mockImplementation(() => {});
    NotifierCall('Error', 'Network down', 'error');
    NotifierCall('Success!', 'Saved', 'success', 1200);
    expect(show.mock.calls.map(([notice]) => [notice.title, notice.description, notice.duration])).toEqual([
      ['Error', 'Network down', 3000],
      ['Success!', 'Saved', 1200],
    ]);
  });

  it('is read out by the phones\' screen readers, title then description', () => {
    jest.spyOn(Notifier, 'showNotification').mockImplementation(() => {});
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // Drops any calls an earlier test left on the spy, since the whole call list is compared
    // below.
    announce.mockClear();
    NotifierCall('Error', 'Network down', 'error');
    NotifierCall('Success!', 'Saved', 'success');
    NotifierCall('Saved', '', 'success');
    // A full stop joins the two texts only when the title lacks end punctuation: 'Error' gains
    // one, 'Success!' does not, and an empty description leaves the title alone.
    expect(announce.mock.calls).toEqual([['Error. Network down'], ['Success! Saved'], ['Saved']]);
  });

  it('a held notice (a session that ended) is not covered by the notices that follow while it lasts', () => {
    // The hold is measured with Date.now, so the clock itself has to be faked, not just the
    // timers.
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    try {
      const show = jest.spyOn(Notifier, 'showNotification').mockImplementation(() => {});
      show.mockClear();
      NotifierCall('Error', 'Your session has expired', 'error', undefined, { hold: true });
      NotifierCall('Error', 'Something went wrong', 'error');
      // At 2999 ms the hold, which ends at 0 + 3000, still applies and the notice is dropped, not
      // queued.
      jest.advanceTimersByTime(2999);
      NotifierCall('Error', 'Network down', 'error');
      // At exactly 3000 ms the comparison `now < heldUntil` is false, so the next notice gets
      // through.
      jest.advanceTimersByTime(1);
      NotifierCall('Welcome', 'Signed in', 'success');
      expect(show.mock.calls.map(([notice]) => notice.description)).toEqual(['Your session has expired', 'Signed in']);
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak into other tests.
      jest.useRealTimers();
    }
  });
});
