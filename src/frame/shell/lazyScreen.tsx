// A screen whose code is fetched when it is first drawn: the route files of every screen a start
// does not open load their screens this way, so the code the first screen needs stays small.
// Nothing is drawn while the code arrives, as for a route whose own file is still on its way.
import { lazy, Suspense, type ComponentType } from 'react';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
