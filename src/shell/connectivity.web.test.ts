/**
 * @jest-environment jsdom
 */
import { subscribeConnectivity } from '@/shell/connectivity.web';

describe('connectivity in the browser build', () => {
  it('reports the current state at once, then every change, until unsubscribed', async () => {
    const reports: (boolean | null)[] = [];
    // Starting offline makes the first report differ from the "online" event that follows.
    const online = jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const stop = subscribeConnectivity((connected) => reports.push(connected));
    // The current state is reported in a microtask; waiting one turn lets it arrive ahead of the
    // events.
    await Promise.resolve();
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    stop();
    // Sent after the unsubscribe, so it must add no fourth report.
    window.dispatchEvent(new Event('online'));
    expect(reports).toEqual([false, true, false]);
    online.mockRestore();
  });
});
