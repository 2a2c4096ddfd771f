// Hands the app router and the root navigator's key to the navigation queue.
import { useEffect } from 'react';

import { useRootNavigationState, useRouter } from './router';
import { bindRouter, setRootNavKey, type NavRouter } from './nav';

export function useNavReady(): void {
  const router = useRouter();
  const key = useRootNavigationState()?.key;

  useEffect(() => {
    if (!key) {
      setRootNavKey(null);
      return;
    }
    bindRouter(router as unknown as NavRouter);
    setRootNavKey(key);
    return () => setRootNavKey(null);
  }, [key, router]);
}
