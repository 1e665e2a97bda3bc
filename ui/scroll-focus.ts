import { Platform } from 'react-native';

/**
 * Props for a scrolling region: on the web build it takes keyboard focus, so
 * a region holding only texts (a thread, a list of records) can still be
 * scrolled with the arrow keys. The phone builds scroll by touch and need
 * nothing.
 */
export const keyboardScroll: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};
