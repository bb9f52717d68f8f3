type KeyLike = { key: string; preventDefault: () => void };

/**
 * The key handler, spread into a radio's, check box's or tab's props, with which Space presses it
 * in the browser as it presses a button (Enter already does; the phones ignore it).
 */
export function spaceToPress(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyLike) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would scroll the page as well.
      event.preventDefault();
      onPress();
    },
  };
}
