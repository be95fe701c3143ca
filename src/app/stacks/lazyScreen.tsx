import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { Loading } from '../../core/widgets/Loading';
import { navigateTo, type AppNavigation } from '../navigation';

/** Fetches a screen's module, e.g. `() => import('../../auth/Login').then((m) => m.Login)`. */
export type ScreenLoader = () => Promise<ComponentType>;

interface BoundaryProps {
  children: ReactNode;
  failed: ReactNode;
}

// Catches only what the lazy screen throws while it loads: a screen that failed to load.
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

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

/**
 * A route's screen fetched with `import()` the first time the route opens, so that code only
 * this screen needs stays out of the web entry chunk. A spinner shows while it loads.
 */
export function lazyScreen(load: ScreenLoader): ComponentType {
  const make = () => lazy(async () => ({ default: await load() }));
  let Screen = make();
  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Screen = make();
      setAttempt((n) => n + 1);
    }, []);
    return (
      <LoadBoundary key={attempt} failed={<LoadFailed retry={retry} />}>
        <Suspense fallback={<Loading />}>
          <Screen />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}
