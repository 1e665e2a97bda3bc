/**
 * Haptic pulses. Each starts its pulse and returns at once; a device without
 * haptics, or a pulse that fails, never gets in the way of the action.
 */
import * as Haptics from 'expo-haptics';

function pulse(start: () => Promise<void>): void {
  try {
    start().catch(() => {});
  } catch {
    // No haptics on this device.
  }
}

/** A light impact. */
export function tapLight(): void {
  pulse(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

/** A medium impact. */
export function tapMedium(): void {
  pulse(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

/** The success notification pulse. */
export function success(): void {
  pulse(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}
