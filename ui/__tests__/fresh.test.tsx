/*
 * Checks when `fresh` throws a screen's state away: on losing focus and on a change of route
 * parameters. The router is mocked with two variables that a test sets before it renders again.
 * Typed input shows whether state survived, and `mounts` counts how often the screen was mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { fresh } from '../fresh';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The hooks read them at call time, so a new value counts from the next
 * render.
 */
let mockFocused = true;
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useIsFocused: () => mockFocused,
  useLocalSearchParams: () => mockParams,
}));

const mounts: string[] = [];

/** A screen that records each mount and holds typed input. */
function Item({ label }: { label: string }) {
  const [input, setInput] = useState('');
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return (
    <View>
      <Text>{label}</Text>
      <TextInput accessibilityLabel="note" value={input} onChangeText={setInput} />
    </View>
  );
}

const FreshItem = fresh(Item);

beforeEach(() => {
  mounts.length = 0;
  mockFocused = true;
  mockParams = { id: '1' };
});

describe('fresh', () => {
  it('renders nothing without focus and a new screen when focus comes back', () => {
    const { rerender } = render(<FreshItem label="item" />);
    fireEvent.changeText(screen.getByLabelText('note'), 'draft');
    expect(screen.getByLabelText('note').props.value).toBe('draft');

    mockFocused = false;
    // Setting the variable alone renders nothing; the wrapper sees the new focus through this
    // rerender.
    rerender(<FreshItem label="item" />);
    expect(screen.queryByText('item')).toBeNull();

    mockFocused = true;
    rerender(<FreshItem label="item" />);
    expect(screen.getByLabelText('note').props.value).toBe('');
    expect(mounts).toEqual(['item', 'item']);
  });

  it('mounts anew for other parameters but not for equal ones', () => {
    const { rerender } = render(<FreshItem label="item" />);
    fireEvent.changeText(screen.getByLabelText('note'), 'draft');
    // A new object with the same content: parameters must be compared by value, or the draft would
    // be lost here.
    mockParams = { id: '1' };
    rerender(<FreshItem label="item" />);
    expect(screen.getByLabelText('note').props.value).toBe('draft');

    mockParams = { id: '2' };
    rerender(<FreshItem label="item" />);
    expect(screen.getByLabelText('note').props.value).toBe('');
    expect(mounts).toEqual(['item', 'item']);
  });
});
