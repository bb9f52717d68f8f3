/** The date-sensitive projects really run away from UTC, each in its own zone. */
test('the device zone is the project\'s, and it is not UTC', () => {
  const offsets: Record<string, number> = { 'Asia/Kolkata': -330, 'America/New_York': 300 };
  const zone = String(process.env.TZ);
  expect(Object.keys(offsets)).toContain(zone);
  expect(new Date(2024, 0, 15, 12).getTimezoneOffset()).toBe(offsets[zone]);
});
