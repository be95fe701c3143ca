import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PracticeParamList } from '../../core/navigation/navigation';
import { PracticeStackRoutes } from '../../core/navigation/routeTables';
import { routeScreens } from './screens';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<PracticeParamList>();

/**
 * Takes no props; the opening route comes from the head of the table, not from the tab navigator.
 */
export function PracticeStackScreens() {
  return (
    <Stack.Navigator initialRouteName={PracticeStackRoutes[0]} screenOptions={stackScreenOptions}>
      {PracticeStackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={routeScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
