import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StudyParamList } from '../../core/navigation/navigation';
import { StudyStackRoutes } from '../../core/navigation/routeTables';
import { routeScreens } from './screens';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<StudyParamList>();

/**
 * The route name doubles as the React key, so names in the table must be unique; the navigator
 * also rejects duplicates.
 */
export function StudyStackScreens() {
  return (
    <Stack.Navigator initialRouteName={StudyStackRoutes[0]} screenOptions={stackScreenOptions}>
      {StudyStackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={routeScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
