import { useContext } from 'react';

import { AppContext, type AppContextValue } from '@/foundation/app-context';

/** The app state as the kit reads it; throws outside the app state provider. */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp outside AppProvider');
  return value;
}
