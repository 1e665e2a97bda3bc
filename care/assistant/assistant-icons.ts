/** The icon of an assistant option, by its step and value. */
import type { IconName } from '@/ui';

const STEP_ICONS: Record<string, Record<string, IconName>> = {
  format: { video: 'videocam-outline', phone: 'call-outline', in_person: 'location-outline' },
  gender: { any: 'people-outline', female: 'woman-outline', male: 'man-outline' },
  same: { same: 'person-outline', other: 'people-outline' },
  period: { earliest: 'flash-outline', this_week: 'calendar-outline', next_week: 'calendar-number-outline', later: 'hourglass-outline' },
  part: { morning: 'sunny-outline', noon: 'partly-sunny-outline', evening: 'cloudy-night-outline', night: 'moon-outline', any: 'time-outline' },
  next: { other_times: 'time-outline', other_therapist: 'swap-horizontal-outline' },
  back: { back: 'arrow-back-outline' },
};

/** The glyph of an option tile; a value the table doesn't name shows an empty circle. */
export function optionIcon(step: string, value: string): IconName {
  if (step === 'tz') return 'location-outline';
  if (step === 'problem' && value === '*') return 'help-circle-outline';
  return STEP_ICONS[step]?.[value] ?? 'ellipse-outline';
}
