// The one screen-test set-up: the app's own shell (every provider, the five tabs with their real
// stacks and route tables) on a real database, with the root toast host. A test stores what the
// device should hold (see ./deviceRecord), answers the network (see ./fakeNetwork), then opens
// any tab and screen with its parameters.
import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import type { Database } from '../../core/database';
import { toastConfig } from '../../core/widgets/toastConfig';
import { AppShell } from '../AppShell';
import { RootErrorBoundary } from '../RootErrorBoundary';
import { useNavContext } from '../../core/navigation/NavContext';
import { preloadScreens } from '../stacks/lazyScreen';
import type { TabName } from '../../core/navigation/routeTables';

export interface RenderAppOptions {
  /** The bottom system-bar inset the device reports (0 by default), as with three-button navigation. */
  bottomInset?: number;
  /** Opens the database as the app does at start, instead of providing `db` at once. */
  openDatabase?: () => Promise<Database>;
}

export interface OpenAt {
  tab: TabName;
  /** A route of that tab's stack; the tab's first route when absent. */
  screen?: string;
  params?: object;
}

// The tab-bar flag as the shell last drew it.
const tabBar = { shown: true };
function TabBarProbe() {
  const { showNavigation } = useNavContext();
  useEffect(() => {
    tabBar.shown = showNavigation;
  }, [showNavigation]);
  return null;
}

/** Lets pending promises and zero-delay timers settle inside act (works with fake timers too). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Waits, inside act, until a tab switch has finished: the tab view lets the old screen go 32 ms
 * after the switch, and that update would otherwise land outside act. Real timers only.
 */
export async function settleTransitions(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** Whether jest's fake timers stand in for the real ones (their timer functions carry a clock). */
function fakeTimersInstalled(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Renders the whole app on `db`. A device record must be stored first for the tabs to show
 * (else onboarding shows). With `open`, moves to that tab and screen. `overlay` is drawn inside
 * every provider, over the screens (a widget that no built screen shows yet, on the app's own
 * database, store and navigation). `options` sets the device's bottom inset, or opens the database
 * the way the app does at start (under the app's error boundary).
 */
export async function renderApp(
  db: Database,
  open?: OpenAt,
  overlay?: ReactNode,
  options: RenderAppOptions = {},
) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  tabBar.shown = true;
  // Screens the web build fetches on demand are fetched up front, so they draw when opened.
  await preloadScreens();
  // One root element, as in App: a press that bubbles past a disabled control then ends at it
  // (the test renderer's bare root of several children has no props to look in).
  const metrics = {
    frame: { x: 0, y: 0, width: 320, height: 640 },
    insets: { top: 0, left: 0, right: 0, bottom: options.bottomInset ?? 0 },
  };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootErrorBoundary>
        <AppShell
          database={options.openDatabase ? undefined : db}
          openDatabase={options.openDatabase}
          navigationRef={navigationRef}
        >
          <TabBarProbe />
          {overlay}
        </AppShell>
      </RootErrorBoundary>
      <Toast config={toastConfig} />
    </SafeAreaProvider>,
  );
  await settle();
  const app = {
    ...view,
    navigationRef,
    /** The shown tab's name. */
    shownTab: (): string | undefined => {
      const state = navigationRef.getRootState();
      return state?.routes[state.index]?.name;
    },
    /** The shown screen's route name. */
    shownRoute: (): string | undefined => navigationRef.getCurrentRoute()?.name,
    /** The shown screen's parameters. */
    shownParams: (): unknown => navigationRef.getCurrentRoute()?.params,
    /** The route names of a tab's stack, bottom first (empty before the tab was shown). */
    stackOf: (tab: TabName): string[] => {
      const state = navigationRef.getRootState();
      const entry = state?.routes.find((route) => route.name === tab);
      const stack = entry?.state as NavigationState | undefined;
      return stack?.routes.map((route) => route.name) ?? [];
    },
    tabBarShown: (): boolean => tabBar.shown,
    /**
     * Moves as a screen of another tab would (`navigateToTab`): a tab shown for the first time
     * keeps its first route below `screen`.
     */
    open: async (to: OpenAt): Promise<void> => {
      const state = navigationRef.getRootState();
      const fromTab = state?.routes[state.index]?.name;
      act(() => {
        navigationRef.navigate(
          to.tab,
          to.screen ? { screen: to.screen, params: to.params, initial: false } : {},
        );
      });
      await settle();
      // A tab switch lets the old tab go a moment later; with real timers wait for it here
      // (with fake ones the test moves the clock itself).
      if (fromTab !== to.tab && !fakeTimersInstalled()) await settleTransitions();
    },
  };
  if (open) await app.open(open);
  return app;
}

export type RenderedApp = Awaited<ReturnType<typeof renderApp>>;
