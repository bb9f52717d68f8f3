/** Where a key moves a slider from `value`: arrows by 1, Page Up and Down by 5, Home and End to the ends. */
export function valueAfterKey(key: string, value: number, minimumValue: number, maximumValue: number): number | null {
  const steps: Record<string, number> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1, PageUp: 5, PageDown: -5 };
  if (key === 'Home') return minimumValue;
  if (key === 'End') return maximumValue;
  const step = steps[key];
  return step === undefined ? null : Math.min(maximumValue, Math.max(minimumValue, value + step));
}

type KeyLike = { key: string; preventDefault: () => void };

/**
 * The key handler a slider takes in the browser, spread into its props (the phones' sliders have
 * their own adjust actions and ignore it): a key that moves the value reports the new value once.
 */
export function sliderKeys(value: number, minimumValue: number, maximumValue: number, onChange: (value: number) => void): object {
  return {
    onKeyDown: (event: KeyLike) => {
      const next = valueAfterKey(event.key, value, minimumValue, maximumValue);
      if (next === null) return;
      event.preventDefault();
      if (next !== value) onChange(next);
    },
  };
}
