import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HistoryParamList } from '../../core/navigation/navigation';
import { HistoryStackRoutes } from '../../core/navigation/routeTables';
import { routeScreens } from './screens';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<HistoryParamList>();

/**
 * The first name in the table is the initial route, so reordering the table can change where the
 * tab opens.
 */
export function HistoryStackScreens() {
  return (
    <Stack.Navigator initialRouteName={HistoryStackRoutes[0]} screenOptions={stackScreenOptions}>
      {HistoryStackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={routeScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
