import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// The root is registered under the app's own name; registerRootComponent keeps Expo's web and
// native bootstrap working, the explicit registration gives native hosts the "Studoria" name.
AppRegistry.registerComponent('Studoria', () => App);
registerRootComponent(App);
