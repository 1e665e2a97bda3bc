import { Redirect } from 'expo-router';

import { useApp } from '@/foundation/app-state';
import { APP_ROLE } from '@/foundation/config';

import NotBuilt from './not-built';

/** The home tab's place: specialists are sent on to their today screen. */
export default function HomeGate() {
  const { isSpecialist } = useApp();
  if (APP_ROLE === 'specialist' || isSpecialist) return <Redirect href="/(tabs)/pro-today" />;
  return <NotBuilt tab />;
}
