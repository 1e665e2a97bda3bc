/** Stand-in for expo-haptics: pulses that resolve at once, and the enum members the kit names. */
export const impactAsync = jest.fn(() => Promise.resolve());
export const notificationAsync = jest.fn(() => Promise.resolve());
export const ImpactFeedbackStyle = { Light: 'light', Medium: 'medium' };
export const NotificationFeedbackType = { Success: 'success' };
