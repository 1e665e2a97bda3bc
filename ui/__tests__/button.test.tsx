/*
 * Renders Button through renderWithApp and checks what a press triggers and what the user and
 * accessibility queries see. The haptic call is replaced by a mock shared by all the tests, so its
 * calls are cleared before each one. Tests that need a special pulse queue a one-time
 * implementation before pressing, and the press uses it up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { ActivityIndicator } from 'react-native';

import { Button } from '../button';
import { renderWithApp } from './fixture';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported binding.
jest.mock('expo-haptics', () => jest.requireActual('./haptics-mock'));

const impact = Haptics.impactAsync as jest.Mock;

// mockClear forgets recorded calls but keeps the implementation; without it, a pulse from an
// earlier test would break the not-called checks below.
beforeEach(() => impact.mockClear());

describe('Button', () => {
  it('taps lightly and then calls onPress', () => {
    const order: string[] = [];
    impact.mockImplementationOnce(() => {
      order.push('haptic');
      return Promise.resolve();
    });
    renderWithApp(<Button title="Save" onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(order).toEqual(['haptic', 'press']);
  });

  it('still calls onPress when the haptic pulse fails', () => {
    // The check runs synchronously after the press, before the rejection can be handled, so
    // onPress must not wait for the pulse.
    impact.mockImplementationOnce(() => Promise.reject(new Error('no haptics')));
    const onPress = jest.fn();
    renderWithApp(<Button title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only a spinner, is busy, keeps full opacity and takes no press', () => {
    const onPress = jest.fn();
    renderWithApp(<Button title="Save" icon="save-outline" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The title is not rendered, so the name "Save" found above cannot come from visible text.
    expect(screen.queryByText('Save')).toBeNull();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 1 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it('when disabled is dimmed to 0.45 and gives neither press nor haptic', () => {
    const onPress = jest.fn();
    renderWithApp(<Button title="Save" disabled onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ opacity: 0.45 });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it('ends its title with a no-break space in right-to-left layout and prefers the label for accessibility', () => {
    renderWithApp(<Button title="ذخیره" label="save" />, 'fa');
    expect(screen.getByRole('button', { name: 'save' })).toBeTruthy();
    // The default normalizer trims white space, including the no-break space, so an identity
    // function keeps it for the match.
    expect(screen.getByText('ذخیره\u00A0', { normalizer: (s) => s })).toBeTruthy();
  });

  it('shows an icon alone, larger, for an empty title', () => {
    renderWithApp(<Button title="" icon="add" label="Add" />);
    expect(screen.UNSAFE_getByProps({ name: 'add' }).props.size).toBe(24);
  });
});
