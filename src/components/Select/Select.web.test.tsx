/*
 * Checks the browser `Select`, imported by its `.web` path, as a combo box with a list box that is
 * worked by mouse and keyboard. Tests send keys or clicks to an element, then read the roles, the
 * aria props and a record of which views were asked to take the focus. That record, `focusedIds`,
 * is filled by a spy and emptied before each test; no real focus moves, so a test must itself send
 * the next key to the element that would hold it. Focus goes back to the box only after pending
 * timers run, which is what `frames` is for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, View } from 'react-native';

import { Select } from '@/components/Select/Select.web';
import type { SelectProps } from '@/components/Select/Select.types';

type Group = { id: number; medical_name: string };
const groups: Group[] = [
  { id: 0, medical_name: 'All' },
  { id: 1, medical_name: 'A+' },
  { id: 2, medical_name: 'B+' },
  { id: 3, medical_name: 'O-' },
];

// The test set-up's views stand in for the browser's elements: they report where they lie and
// which one takes the focus.
type Host = { props: { testID?: string } };
type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
const viewPrototype = (View as unknown as { prototype: { measureInWindow: Measure; focus: () => void } }).prototype;
/**
 * Test ids in the order the views were focused; a view without a `testID` adds `undefined`.
 */
let focusedIds: (string | undefined)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  focusedIds = [];
  jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((callback) => callback(16, 100, 320, 46));
  // A regular function, not an arrow, because `this` must be the view whose `focus` was called.
  jest.spyOn(viewPrototype, 'focus').mockImplementation(function focus(this: Host) {
    focusedIds.push(this.props.testID);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lastFocused = () => focusedIds.at(-1);
/**
 * Runs the timers already waiting but not those they start in turn, inside `act` so that state
 * changes are applied before the next check.
 */
const frames = () => act(() => jest.runOnlyPendingTimers());
/**
 * Returns the `preventDefault` mock, so a test can see whether the control held back the browser's
 * own answer to the key.
 */
const key = (element: ReturnType<typeof screen.getByRole>, name: string) => {
  const preventDefault = jest.fn();
  act(() => fireEvent(element, 'keyDown', { key: name, preventDefault, stopPropagation: jest.fn() }));
  return preventDefault;
};

/** A box that keeps its choice, as the screens do. */
function Kept(props: Partial<SelectProps<Group>> & { onPicked?: (value: unknown) => void }) {
  // `selected` only sets the starting choice; later changes come from picking. In the JSX below,
  // `selected` and `onChange` come after the spread, so a test's props cannot replace them, while
  // its `label` or `placeholder` can.
  const [chosen, setChosen] = useState<unknown>(props.selected);
  return (
    <Select
      data={groups}
      labelField="medical_name"
      valueField="id"
      label="Blood group"
      placeholder="Choose"
      {...props}
      selected={chosen}
      onChange={(value) => {
        setChosen(value);
        props.onPicked?.(value);
      }}
    />
  );
}

/**
 * Looked up anew on each call, so checks after a change see the box's current props.
 */
const box = () => screen.getByRole('combobox');
/**
 * Reads the label straight from the props, so an option must hold exactly one element whose child
 * is the text; a change to that markup breaks this helper before it breaks the control.
 */
const optionNames = () => within(screen.getByRole('listbox')).getAllByRole('option').map((option) => option.props.children.props.children as string);

test.each([
  // label, placeholder, chosen, the box's name, what it shows
  ['Blood group', 'Choose', undefined, 'Blood group', 'Choose'],
  ['Blood group', 'Choose', 2, 'Blood group', 'B+'],
  [undefined, 'Filter by group', 1, 'Filter by group', 'A+'],
])('label %p, placeholder %p, chosen %p: a combo box named %p showing %p', (label, placeholder, selected, name, shown) => {
  render(<Select data={groups} labelField="medical_name" valueField="id" label={label} placeholder={placeholder} selected={selected} />);
  const combo = screen.getByRole('combobox', { name });
  expect(combo).toHaveTextContent(shown);
  expect(combo.props['aria-haspopup']).toBe('listbox');
  expect(combo).toBeCollapsed();
  expect(screen.queryByRole('listbox')).not.toBeOnTheScreen();
});

// The choice is value 2, the third record, so the third option must be marked and focused. The
// others need an explicit `false`, not a missing attribute.
test('a press opens a list box named as the box, its options marked chosen or not, the chosen one focused', () => {
  render(<Kept selected={2} />);
  act(() => fireEvent(box(), 'click'));
  expect(box()).toBeExpanded();
  expect(screen.getByRole('listbox', { name: 'Blood group' })).toBeOnTheScreen();
  expect(optionNames()).toEqual(['All', 'A+', 'B+', 'O-']);
  expect(screen.getAllByRole('option').map((option) => option.props['aria-selected'])).toEqual([false, false, true, false]);
  expect(lastFocused()).toBe('select-option-2');
  // Only the focused option is a Tab stop.
  expect(screen.getAllByRole('option').map((option) => option.props.tabIndex)).toEqual([-1, -1, 0, -1]);
});

// Home and End go to the ends regardless of the choice; the other keys open the list on the chosen
// option.
test.each([
  // key on the closed box, the option focused as the list opens (B+ chosen)
  ['ArrowDown', 'select-option-2'],
  ['ArrowUp', 'select-option-2'],
  ['Enter', 'select-option-2'],
  [' ', 'select-option-2'],
  ['Home', 'select-option-0'],
  ['End', 'select-option-3'],
])('%p on the box opens the list on %s', (name, expected) => {
  render(<Kept selected={2} />);
  // Arrows, Space, Home and End scroll a page by default, so the box has to cancel the key it acts
  // on.
  expect(key(box(), name)).toHaveBeenCalled();
  expect(screen.getByRole('listbox')).toBeOnTheScreen();
  expect(lastFocused()).toBe(expected);
});

test('nothing chosen: the list opens on its first option', () => {
  render(<Kept />);
  key(box(), 'Enter');
  expect(lastFocused()).toBe('select-option-0');
});

test('Up, Down, Home and End move the focus and stop at the ends; Enter chooses, closes, and gives the focus back to the box', () => {
  const onPicked = jest.fn();
  render(<Kept selected={1} onPicked={onPicked} />);
  key(box(), 'Enter');
  // Starts on "A+" (1): Down goes to 2, then 3, and a further Down stays on 3 without wrapping.
  // Home goes to 0, Up stays there, End goes to 3 and Up ends on 2.
  const moves: [string, string][] = [
    ['ArrowDown', 'select-option-2'],
    ['ArrowDown', 'select-option-3'],
    ['ArrowDown', 'select-option-3'],
    ['Home', 'select-option-0'],
    ['ArrowUp', 'select-option-0'],
    ['End', 'select-option-3'],
    ['ArrowUp', 'select-option-2'],
  ];
  for (const [name, expected] of moves) {
    // The key goes to the option focused last, as a browser would send it, so one wrong move also
    // throws off the steps after it.
    key(screen.getByTestId(lastFocused() ?? ''), name);
    // The key's name is part of the compared values so that a failure tells which move went wrong;
    // the tab stop has to move along with the focus.
    expect([name, lastFocused(), screen.getByTestId(expected).props.tabIndex]).toEqual([name, expected, 0]);
  }
  // Moving the focus alone must not choose; only the Enter that follows does.
  expect(onPicked).not.toHaveBeenCalled();
  key(screen.getByTestId('select-option-2'), 'Enter');
  expect(onPicked).toHaveBeenCalledWith(2);
  expect(screen.queryByRole('listbox')).not.toBeOnTheScreen();
  expect(box()).toHaveTextContent('B+');
  // The focus returns to the box in a timer after the list has closed, so it can be checked only
  // once that has run.
  frames();
  expect(lastFocused()).toBe('select');
});

test('Space chooses as Enter does; Tab and Escape close without choosing', () => {
  const onPicked = jest.fn();
  render(<Kept selected={1} onPicked={onPicked} />);
  key(box(), 'Enter');
  key(screen.getByTestId('select-option-1'), 'ArrowDown');
  key(screen.getByTestId('select-option-2'), 'Tab');
  expect(screen.queryByRole('listbox')).not.toBeOnTheScreen();
  key(box(), 'Enter');
  // "A+" is still the choice: the move to "B+" was dropped by Tab, so the reopened list is worked
  // from option 1 again.
  key(screen.getByTestId('select-option-1'), 'Escape');
  expect(screen.queryByRole('listbox')).not.toBeOnTheScreen();
  // The dialog's own close (Back, or its Escape) closes it too.
  key(box(), 'Enter');
  act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
  expect(screen.queryByRole('listbox')).not.toBeOnTheScreen();
  expect(onPicked).not.toHaveBeenCalled();
  frames();
  expect(lastFocused()).toBe('select');

  key(box(), 'Enter');
  key(screen.getByTestId('select-option-1'), 'ArrowDown');
  key(screen.getByTestId('select-option-2'), ' ');
  // No pick had been reported up to the reopening, so this call can only come from Space.
  expect(onPicked).toHaveBeenCalledWith(2);
});

test('a press on an option chooses it', () => {
  const onSelect = jest.fn();
  render(<Select data={groups} labelField="medical_name" valueField="id" label="Blood group" onSelect={onSelect} />);
  act(() => fireEvent(box(), 'click'));
  act(() => fireEvent(screen.getByRole('option', { name: 'O-' }), 'click'));
  // Compares by content, so an equal copy of the record would pass here too.
  expect(onSelect).toHaveBeenCalledWith(groups[3]);
  expect(screen.queryByRole('listbox')).not.toBeOnTheScreen();
});

test('a disabled box is no Tab stop and opens no list', () => {
  render(<Kept disabled />);
  expect(box().props.tabIndex).toBe(-1);
  expect(box().props['aria-disabled']).toBe(true);
  // Mouse and keyboard are both tried, as either way of opening could miss the disabled state.
  act(() => fireEvent(box(), 'click'));
  key(box(), 'Enter');
  expect(screen.queryByRole('listbox')).not.toBeOnTheScreen();
});

test('with a search field and nothing chosen the field takes the focus, named by its placeholder; Down goes on to the options', () => {
  const onSearch = jest.fn();
  render(<Kept search searchPlaceholder="Search hospital" onSearch={onSearch} />);
  key(box(), 'Enter');
  expect(lastFocused()).toBe('select-search');
  const field = screen.getByLabelText('Search hospital');
  act(() => fireEvent.changeText(field, 'ab'));
  expect(onSearch).toHaveBeenCalledWith('ab');
  // A text input reports its keys as `keyPress` with the name under `nativeEvent`, unlike the
  // `keyDown` sent to the box and options, so the `key` helper does not fit here.
  act(() => fireEvent(field, 'keyPress', { nativeEvent: { key: 'ArrowDown' }, preventDefault: jest.fn(), stopPropagation: jest.fn() }));
  expect(lastFocused()).toBe('select-option-0');
  // With a search field, Up on the first option leads back to the field; without one it stays
  // where it is.
  key(screen.getByTestId('select-option-0'), 'ArrowUp');
  expect(lastFocused()).toBe('select-search');
});
