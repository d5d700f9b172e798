import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Opens a page of the stack by name, and does nothing while no such page is registered: some pages arrive with
 * other parts of the app, and a press must never end in a navigation error.
 */
export function useGuardedNavigate(): (route: string) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (route: string) => {
      if (navigation.getState()?.routeNames?.includes(route)) navigation.navigate(route);
    },
    [navigation],
  );
}
