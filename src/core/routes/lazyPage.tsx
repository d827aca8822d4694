/**
 * Pages beyond the first screen are loaded when their route is first opened, so the entry bundle
 * holds only the start-up, the splash, onboarding and the dashboard with its home tab.
 *
 *   const ProductDetails = lazyPage(() => import('@/features/x/view/X').then((m) => m.X));
 *   '/X': (ad: Ad) => <ProductDetails ad={ad} />,
 *
 * A page whose code does not arrive (a dropped connection) shows a retry button in its place; the
 * next try fetches the code again instead of repeating the failure.
 */
import React, { Component, Suspense, useEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStrings } from '@/core/locale/useStrings';
import { getLogger } from '@/core/utils/logger';
import { palette } from '@/core/style/appColors';

const logger = getLogger('lazyPage');

/** What shows while a page's code is on its way: a plain spinner, nothing that needs loading. */
function PageFallback(): ReactElement {
  return (
    <View style={styles.fallback} testID="page-loading">
      <ActivityIndicator color={palette.primary} />
    </View>
  );
}

/** In place of a page whose code could not be loaded. */
function PageLoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  const strings = useStrings();
  return (
    <View style={styles.fallback} testID="page-load-failed">
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="page-load-retry">
        <Text style={styles.retryText}>{strings.pleaseTryAgainToast}</Text>
      </Pressable>
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches only a failed load of the page's code; a page's own failures go on to the app's boundary. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean } | null {
    return error instanceof PageLoadError ? { failed: true } : null;
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof PageLoadError)) throw error;
    logger.debug(`page code not loaded: ${error.message}`);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <PageLoadFailed
          onRetry={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        />
      );
    }
    return this.props.children;
  }
}

/** A page module that could not be fetched or evaluated. */
class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'PageLoadError';
  }
}

/** A page's lazy component and the fetch of its code, once started (by React or by `preload`). */
interface PageCode<P> {
  Lazy: ComponentType<P>;
  fetched?: Promise<{ default: ComponentType<P> }>;
  arrived: boolean;
  /** The page, once its code is in. */
  page?: ComponentType<P>;
}

/** A page loaded on first open; `preload` fetches its code before, where the page is a likely next step. */
export type LazyPage<P> = ComponentType<P> & { preload(): void };

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const make = (): PageCode<P> => {
    const code: PageCode<P> = { arrived: false, Lazy: null as unknown as ComponentType<P> };
    code.Lazy = React.lazy(() => fetchCode(code)) as unknown as ComponentType<P>;
    return code;
  };
  const fetchCode = (code: PageCode<P>) => {
    code.fetched ??= (async () => {
      try {
        const page = await load();
        code.arrived = true;
        code.page = page;
        return { default: page };
      } catch (reason) {
        throw new PageLoadError(reason);
      }
    })();
    return code.fetched;
  };
  // One shared loader while it works; a failed one is replaced on retry, since React keeps a
  // lazy component's failure for good.
  let code = make();
  let generation = 0;
  function LazyPage(props: P): ReactElement {
    const [, setTry] = useState(generation);
    const [, setArrived] = useState(false);
    const current = code;
    // Code that came in before the page was first drawn (preloaded) is drawn at once, with no
    // fallback frame: React would still wait a turn for its lazy component.
    const [Loaded] = useState(() => current.page);
    const waited = useRef(!current.arrived);
    // React draws a page whose code arrives late as a retry, in slices with a frame between
    // each; a plain update once it is in draws it in one go, which on a slow phone is several
    // times sooner.
    useEffect(() => {
      if (!waited.current) return undefined;
      let live = true;
      current.fetched?.then(
        () => live && setArrived(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [current]);
    const retry = () => {
      generation += 1;
      code = make();
      setTry(generation);
    };
    const Lazy = current.Lazy;
    return (
      <LoadBoundary onRetry={retry}>
        {Loaded && current.page === Loaded ? (
          <Loaded {...(props as P & React.JSX.IntrinsicAttributes)} />
        ) : (
          <Suspense fallback={<PageFallback />}>
            <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  LazyPage.preload = () => {
    const started = code;
    // A failed preload is forgotten, so opening the page fetches again rather than failing.
    fetchCode(started).catch(() => {
      if (code === started) code = make();
    });
  };
  return LazyPage;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { backgroundColor: palette.primary, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12 },
  retryText: { color: palette.white, fontSize: 14, fontWeight: '600' },
});
