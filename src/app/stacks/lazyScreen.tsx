import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { Loading } from '../../core/widgets/Loading';
import { navigateTo, type AppNavigation } from '../../core/navigation/navigation';

/** Fetches a screen's module, e.g. `() => import('../../auth/Login').then((m) => m.Login)`. */
export type ScreenLoader = () => Promise<ComponentType>;

// A module that could not be fetched is a request without an answer: the stack's offline screen
// opens, and when the learner comes back ("Try Again") the fetch is tried once more.
function LoadFailed({ retry }: { retry: () => void }) {
  const navigation = useNavigation<AppNavigation>();
  const offlineShown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (offlineShown.current) retry();
      else {
        offlineShown.current = true;
        navigateTo(navigation, 'network-error');
      }
    }, [navigation, retry]),
  );
  return <Loading />;
}

/** A screen's module, fetched once and then drawn at once wherever the route opens again. */
class ScreenModule {
  screen: ComponentType | null = null;
  private pending: Promise<ComponentType> | null = null;

  constructor(private readonly load: ScreenLoader) {}

  fetch(): Promise<ComponentType> {
    this.pending ??= this.load().then(
      (screen) => {
        this.screen = screen;
        return screen;
      },
      (error: unknown) => {
        // A failed fetch is tried again on the next call.
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

const modules: ScreenModule[] = [];

/**
 * A route's screen fetched with `import()` the first time the route opens, so that code only
 * this screen needs stays out of the web entry chunk. A spinner shows while it loads.
 */
export function lazyScreen(load: ScreenLoader): ComponentType {
  const module = new ScreenModule(load);
  modules.push(module);
  function LazyScreen() {
    const [Screen, setScreen] = useState<ComponentType | null>(() => module.screen);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return undefined;
      let live = true;
      module.fetch().then(
        (loaded) => {
          if (live) setScreen(() => loaded);
        },
        (error: unknown) => {
          console.error('Loading a screen failed:', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    const retry = useCallback(() => setFailed(false), []);
    if (Screen) return <Screen />;
    return failed ? <LoadFailed retry={retry} /> : <Loading />;
  }
  return LazyScreen;
}

/** Fetches every lazily loaded screen now, so they draw at once when opened (tests). */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(modules.map((module) => module.fetch()));
}
