import type { AppNavigation } from '../core/navigation/navigation';
import type { HomeRouteName } from '../core/navigation/routeTables';

/** The part of the navigator the account screens and actions use. */
export type AuthNavigator = Pick<AppNavigation, 'navigate' | 'getState'>;

function currentStack(navigation: AuthNavigator) {
  return navigation.getState();
}

/**
 * Opens a route of the Home tab's stack. From the login screen of another tab's stack, whose
 * stack lacks the route, it goes through the Home tab, which then comes to the front. A route
 * already in the stack is returned to rather than stacked twice.
 */
export function navigateInHomeStack(navigation: AuthNavigator, route: HomeRouteName): void {
  if (currentStack(navigation)?.routeNames.includes(route)) {
    navigation.navigate(route, undefined, { pop: true });
  } else {
    navigation.navigate('HomeSection', { screen: route, pop: true, initial: false });
  }
}

/** To the home screen: "Home" inside the Home tab's stack, else the Home tab. */
export function navigateHome(navigation: AuthNavigator): void {
  if (currentStack(navigation)?.routes[0]?.name === 'Home') {
    navigation.navigate('Home', undefined, { pop: true });
  } else {
    navigation.navigate('HomeSection', { screen: 'Home', pop: true });
  }
}

/** The offline screen in the caller's own stack (every stack holds it), opened as `navigateTo` does. */
export function openNetworkError(navigation: AuthNavigator): void {
  navigation.navigate('network-error', undefined, { pop: true });
}
