import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HomeParamList } from '../../core/navigation/navigation';
import { HomeStackRoutes } from '../../core/navigation/routeTables';
import { routeScreens } from './screens';
import { stackScreenOptions } from './stackOptions';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its screens.
 */
const Stack = createNativeStackNavigator<HomeParamList>();

export function HomeStackScreens() {
  return (
    <Stack.Navigator initialRouteName={HomeStackRoutes[0]} screenOptions={stackScreenOptions}>
      {HomeStackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={routeScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
