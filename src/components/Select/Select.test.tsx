/*
 * Renders the phone `Select` and drives it as a person or a screen reader would: press the box,
 * find options by test id, choose one, then look at what the caller's callbacks received. The
 * tests share two record lists and a faked `measureInWindow`, which must be in place before a box
 * is pressed. Opening and closing are animated on fake timers, so `finishAnimations` has to run
 * after a render, press or accessibility action before the tree is examined. `renderSelect` and
 * `open` do that for their own step; tests that render or fire events directly do it themselves
 * where they need it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Select } from '@/components/Select/Select';
import type { SelectProps } from '@/components/Select/Select.types';
import { fakeTimerUser, finishAnimations, withFakeAnimationTimers } from '@/test/animations';

type Group = { id: number; medical_name: string };
type Hospital = { name: string; city: string };

/**
 * The first id is 0 on purpose useful here: a plain truthiness check on the value would take "All"
 * for no choice at all.
 */
const groups: Group[] = [
  { id: 0, medical_name: 'All' },
  { id: 1, medical_name: 'A+' },
  { id: 2, medical_name: 'B+' },
  { id: 3, medical_name: 'O-' },
];
const hospitals: Hospital[] = [
  { name: 'AIIMS Bhubaneswar', city: 'Bhubaneswar' },
  { name: 'Capital Hospital', city: 'Bhubaneswar' },
];

// Jest's View has no layout: the control measures its box before it opens the list below it.
type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
/**
 * The spy has to sit on the prototype that the views share, since the box's own instance is not
 * reachable from a test; the cast is there because the public type of `View` does not offer that
 * prototype.
 */
const viewPrototype = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;

withFakeAnimationTimers();
// Answers at once with a box 320 wide and 46 high at (16, 100), so its lower edge lies at 100 + 46
// = 146 and the position is known within the same press.
beforeEach(() => {
  jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((callback) => callback(16, 100, 320, 46));
});
afterEach(() => jest.restoreAllMocks());

function renderSelect<T extends object>(props: SelectProps<T>) {
  const view = render(<Select {...props} />);
  finishAnimations();
  return view;
}

/**
 * Presses the box whatever its state, so a second call closes an open list, and on a disabled box
 * the call ends without error. It finds the box by the default `testID`, so a `Select` given
 * another one cannot be opened with it.
 */
async function open(user: ReturnType<typeof fakeTimerUser>) {
  await user.press(screen.getByTestId('select'));
  finishAnimations();
}

/**
 * `Select` builds this id from its `testID` and the record's value, so value 3 is found as
 * `select-option-3`. It throws when no such option is drawn; checks for absence must use
 * `queryByTestId` instead.
 */
const option = (value: string | number) => screen.getByTestId(`select-option-${value}`);

// One mounted control is rerendered, so the shown text must follow the `selected` prop and not a
// choice remembered from the first render. The last step passes a whole record where the one
// before passed a bare value.
test('shows the placeholder while nothing is chosen, then the chosen label', () => {
  const { rerender } = renderSelect({ data: groups, labelField: 'medical_name', valueField: 'id', placeholder: 'Filter' });
  expect(screen.getByText('Filter')).toBeOnTheScreen();
  rerender(<Select data={groups} labelField="medical_name" valueField="id" placeholder="Filter" selected={2} />);
  expect(screen.getByText('B+')).toBeOnTheScreen();
  rerender(<Select data={groups} labelField="medical_name" valueField="id" placeholder="Filter" selected={groups[0]} />);
  expect(screen.getByText('All')).toBeOnTheScreen();
});

// The label names the box when there is one, and the placeholder steps in only for the last row.
// With nothing chosen the accessibility value must be absent, so that the placeholder is not read
// out as a choice.
test.each([
  // label, placeholder, chosen, the box's name, its value
  ['Blood group', 'Choose', undefined, 'Blood group', undefined],
  ['Blood group', 'Choose', 2, 'Blood group', 'B+'],
  ['Blood group', 'Choose', groups[0], 'Blood group', 'All'],
  [undefined, 'Filter by group', 3, 'Filter by group', 'O-'],
])('label %p, placeholder %p, %j chosen: the box is named %p with the value %p', (label, placeholder, selected, name, value) => {
  renderSelect({ data: groups, labelField: 'medical_name', valueField: 'id', label, placeholder, selected });
  // Name and value must be on the frame itself: `toBe` fails if the label is found on some inner
  // element.
  const box = screen.getByLabelText(name);
  expect(box).toBe(screen.getByTestId('select-frame'));
  expect(box.props.accessibilityValue).toEqual(value === undefined ? undefined : { text: value });
});

test('choosing an option reports its value through onChange', async () => {
  const user = fakeTimerUser();
  const onChange = jest.fn();
  renderSelect({ data: groups, labelField: 'medical_name', valueField: 'id', onChange });
  await open(user);
  for (const group of groups) expect(within(option(group.id)).getByText(group.medical_name)).toBeOnTheScreen();
  await user.press(option(3));
  // The number 3, not the text "3" from the test id: the value is read from the caller's record.
  expect(onChange).toHaveBeenCalledWith(3);
});

test('with both callbacks only onSelect is called, with the caller’s own record', async () => {
  const user = fakeTimerUser();
  const onChange = jest.fn();
  const onSelect = jest.fn();
  renderSelect({ data: hospitals, labelField: 'name', valueField: 'name', onChange, onSelect });
  await open(user);
  await user.press(option('Capital Hospital'));
  expect(onChange).not.toHaveBeenCalled();
  expect(onSelect).toHaveBeenCalledTimes(1);
  // `toBe` asks for the same object, not an equal one. The control lists copies, so `Select` finds
  // the pressed copy's index, here 1, and hands back `data[1]`; passing the copy on would fail
  // here.
  expect(onSelect.mock.calls[0]?.[0]).toBe(hospitals[1]);
});

test('frozen records from the store list and choose without being written to', async () => {
  const user = fakeTimerUser();
  // Each record is copied before freezing, so `groups` stays writable for the other tests. Both
  // the array and its records are frozen, as a write to either must show up as an error.
  const frozen = Object.freeze(groups.map((group) => Object.freeze({ ...group })));
  const onSelect = jest.fn();
  renderSelect({ data: frozen, labelField: 'medical_name', valueField: 'id', onSelect });
  await open(user);
  await user.press(option(1));
  expect(onSelect.mock.calls[0]?.[0]).toBe(frozen[1]);
  // The test id field that `Select` adds may exist on its copies only; a third key here would mean
  // that the caller's record was written to.
  expect(Object.keys(frozen[1] ?? {})).toEqual(['id', 'medical_name']);
});

test('disabled: pressing the box does not open the list', async () => {
  const user = fakeTimerUser();
  renderSelect({ data: groups, labelField: 'medical_name', valueField: 'id', disabled: true });
  await open(user);
  expect(screen.queryByTestId('select-option-1')).not.toBeOnTheScreen();
});

describe('search', () => {
  /** A caller that keeps its list and reports what was typed, as the hospital choice does. */
  function Searching({ onSearch }: { onSearch: (text: string) => void }) {
    const [list, setList] = useState(hospitals);
    return (
      <>
        <Select
          data={list}
          labelField="name"
          valueField="name"
          search
          searchPlaceholder="Search hospital"
          onSearch={(text) => {
            onSearch(text);
            // Only the exact text "sum" swaps the list; the "s" and "su" typed on the way leave it
            // alone.
            if (text === 'sum') setList([{ name: 'SUM Hospital', city: 'Bhubaneswar' }]);
          }}
        />
      </>
    );
  }

  test('a text no option holds still lists every option; the list follows only the caller’s data', async () => {
    const user = fakeTimerUser();
    const onSearch = jest.fn();
    render(<Searching onSearch={onSearch} />);
    await open(user);
    await user.type(screen.getByPlaceholderText('Search hospital'), 'zzz');
    // One report per keystroke, each with the whole text so far.
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(['z', 'zz', 'zzz']);
    expect(option('AIIMS Bhubaneswar')).toBeOnTheScreen();
    expect(option('Capital Hospital')).toBeOnTheScreen();

    // Without clearing, the field would go on from "zzz" to "zzzsum", which never equals "sum",
    // and the list would not change.
    await user.clear(screen.getByPlaceholderText('Search hospital'));
    await user.type(screen.getByPlaceholderText('Search hospital'), 'sum');
    expect(option('SUM Hospital')).toBeOnTheScreen();
    expect(screen.queryByTestId('select-option-Capital Hospital')).not.toBeOnTheScreen();
  });

  // The text is kept in the state of `Select`, not in the field, which is gone while the list is
  // closed. Moving that state into the field would lose "cap" on reopening.
  test('the typed text survives closing and reopening the list', async () => {
    const user = fakeTimerUser();
    render(<Searching onSearch={jest.fn()} />);
    await open(user);
    await user.type(screen.getByPlaceholderText('Search hospital'), 'cap');
    await open(user); // a press on the box closes the list again
    expect(screen.queryByPlaceholderText('Search hospital')).not.toBeOnTheScreen();
    await open(user);
    expect(screen.getByPlaceholderText('Search hospital').props.value).toBe('cap');
  });
});

test('a long list is held in a list at most 200 points high', async () => {
  const user = fakeTimerUser();
  const many = Array.from({ length: 30 }, (_, id) => ({ id, medical_name: `Group ${id}` }));
  renderSelect({ data: many, labelField: 'medical_name', valueField: 'id' });
  await open(user);
  // Only host nodes, whose type is a string, are counted: a component and the host it draws can
  // carry the same style and would be counted twice. The 200 is written out, so changing
  // `LIST_MAX_HEIGHT` alone makes this test fail.
  const boxes = screen.root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.maxHeight === 200,
  );
  expect(boxes).toHaveLength(1);
  expect(within(boxes[0]!).getByTestId('select flatlist')).toBeOnTheScreen();
  expect(screen.getByTestId('select flatlist').props.showsVerticalScrollIndicator).toBe(false);
});

test('the open list scrolls by itself when the box lies in a list (HOME puts its filter in its list’s header)', async () => {
  const user = fakeTimerUser();
  // The outer list has no rows, so its header with the `Select` is what it draws.
  render(
    <FlatList
      data={[]}
      renderItem={() => null}
      ListHeaderComponent={<Select data={groups} labelField="medical_name" valueField="id" placeholder="Filter" />}
    />,
  );
  finishAnimations();
  await open(user);
  // A list inside a list of the same direction is drawn as a plain view for the outer one to
  // scroll; the options lie in a dialog outside it, so they must scroll on their own.
  expect(screen.getByTestId('select flatlist').type).toBe('RCTScrollView');
  // Finding the last option inside the scroll view shows that the options are its content, not
  // drawn beside it.
  expect(within(screen.getByTestId('select flatlist')).getByTestId('select-option-3')).toBeOnTheScreen();
});

test('a screen reader finds one combo box named by its label and holding its choice, hears whether its list is open, and opens it with a double tap', () => {
  renderSelect({ data: groups, labelField: 'medical_name', valueField: 'id', label: 'Blood group', placeholder: 'Choose', selected: 2 });
  const box = screen.getByRole('combobox', { name: 'Blood group' });
  expect(box).toHaveAccessibilityValue({ text: 'B+' });
  expect(box).toBeCollapsed();
  expect(screen.queryByTestId('select-option-1')).not.toBeOnTheScreen();
  // A screen reader's double tap arrives as an `activate` accessibility action, not as a touch, so
  // a box that handled presses alone would stay closed here.
  act(() => fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
  finishAnimations();
  expect(option(1)).toBeOnTheScreen();
  expect(box).toBeExpanded();
  expect(screen.getByRole('button', { name: 'B+', selected: true })).toBeOnTheScreen();
  // The three options left over must say that they are not selected; the chosen "B+" is missing
  // from this list because it matched in the check above.
  expect(screen.getAllByRole('button', { selected: false }).map((node) => node.props.accessibilityLabel as string)).toEqual(['All', 'A+', 'O-']);
});

// Goes through opening and choosing with accessibility actions alone, without a press. Choosing
// must report the value 3 and also leave the box collapsed, so that the reader is not told of a
// list that is gone.
test('a double tap on an option chooses it and closes the list', () => {
  const onChange = jest.fn();
  renderSelect({ data: groups, labelField: 'medical_name', valueField: 'id', placeholder: 'Blood group', onChange });
  act(() => fireEvent(screen.getByRole('combobox'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
  finishAnimations();
  act(() => fireEvent(screen.getByRole('button', { name: 'O-' }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
  finishAnimations();
  expect(onChange).toHaveBeenCalledWith(3);
  expect(screen.queryByTestId('select-option-3')).not.toBeOnTheScreen();
  expect(screen.getByRole('combobox')).toBeCollapsed();
});
