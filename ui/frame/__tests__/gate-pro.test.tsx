/*
 * Checks that the gate of a specialist build skips onboarding. The config is overridden before the
 * gate is loaded, and storage finds nothing, so the start screen cannot be explained by a stored
 * flag.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getItem } from '@/foundation/store';

// The derived values are laid over the actual module, so its other exports remain.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, ...actual.deriveConfig({ extra: { role: 'specialist' } }) };
});
jest.mock('@/foundation/store', () => ({
  ...jest.requireActual('@/foundation/store'),
  getItem: jest.fn(async () => null),
}));
jest.mock('@/foundation/push', () => ({ listenForPushTaps: jest.fn(() => () => {}) }));

it('the specialist build never reads the onboarding flag and opens the stack at once', async () => {
  const { Gate } = jest.requireActual('../gate');
  renderRouter({
      _layout: () => <Gate />,
      index: () => <Text>start</Text>,
      login: () => <Text>login</Text>,
      apply: () => <Text>apply</Text>,
      'apply-status': () => <Text>status</Text>,
    }, { initialUrl: '/' });
  await screen.findByText('start');
  // Reads of other keys are allowed; only those beginning with "onboarded" count.
  expect(jest.mocked(getItem).mock.calls.filter(([k]) => String(k).startsWith('onboarded'))).toEqual([]);
});
