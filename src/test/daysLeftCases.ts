import { calculateDaysLeft } from '@/shell/dates';

/** `base` moved by whole calendar days and hours, on the local wall clock (through DST too). */
export function localShift(base: Date, days: number, hours = 0): Date {
  const date = new Date(base.getTime());
  date.setDate(date.getDate() + days);
  date.setHours(date.getHours() + hours);
  return date;
}

/**
 * The donation interval around its ends, with the clock fixed at `now`; run in each time zone.
 * Days are counted back on the local calendar, so "exactly 90 days ago" keeps the time of day.
 */
export function describeDaysLeftAroundTheInterval(now: Date): void {
  describe(`calculateDaysLeft with the clock at ${now.toString()}`, () => {
    beforeEach(() => {
      jest.useFakeTimers({ now });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    test.each([
      // days before now, hours before now, donation type, days left
      [0, 0, null, 90],
      [0, 0, 'platelets', 30],
      [10, 0, 1, 20],
      [89, 0, null, 1],
      [89, 23, null, 1],
      [90, 0, null, 0],
      [91, 0, null, 0],
      [120, 0, null, 0],
      [29, 0, true, 1],
      [30, 0, true, 0],
      [31, 0, true, 0],
      [89, 0, 'whole', 0],
      [90, 0, '', 0],
      [89, 0, 0, 1],
      [89, 0, false, 1],
    ])('a donation %i days and %i hours ago, type %p, leaves %i days', (days, hours, type, expected) => {
      const last = localShift(now, -days, -hours);
      expect(calculateDaysLeft(last, type)).toBe(expected);
      expect(calculateDaysLeft(last.toISOString(), type)).toBe(expected);
    });

    test.each([
      [1, null, 90],
      [5, null, 90],
      [5, 'platelets', 30],
    ])('a last donation %i days in the future counts as today: type %p leaves %i', (days, type, expected) => {
      expect(calculateDaysLeft(localShift(now, days), type)).toBe(expected);
    });

    test.each([[null], [undefined], [''], ['not a date']])('no readable date (%p) leaves nothing to wait', (input) => {
      expect(calculateDaysLeft(input, null)).toBe(0);
    });
  });
}
