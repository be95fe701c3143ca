import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileParamList } from '../../core/navigation/navigation';
import { ProfileStackRoutes } from '../../core/navigation/routeTables';
import { routeScreens } from './screens';
import { stackScreenOptions } from './stackOptions';

/**
 * The parameter list type ties route names to their parameters, so a name outside it fails type
 * checking.
 */
const Stack = createNativeStackNavigator<ProfileParamList>();

export function ProfileStackScreens() {
  return (
    <Stack.Navigator initialRouteName={ProfileStackRoutes[0]} screenOptions={stackScreenOptions}>
      {ProfileStackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={routeScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
