/** The instant moved inside the limits, seconds dropped. */
export function clampDate(date: Date, minimumDate: Date, maximumDate: Date): Date {
  const time = Math.min(Math.max(date.getTime(), minimumDate.getTime()), maximumDate.getTime());
  const clamped = new Date(time);
  clamped.setSeconds(0, 0);
  return clamped.getTime() < minimumDate.getTime() ? new Date(minimumDate.getTime()) : clamped;
}
