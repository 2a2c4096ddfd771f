import { useEffect, useState } from 'react';

import { realBankAvailable, refreshRealBankAvailable } from './health';

// The screen starts with what the run already knows, checks once when first shown, and takes
// that answer when it arrives (an answer after the screen closed only sets the run's flag).
export function useRealBankAvailable(): boolean {
  const [value, setValue] = useState(realBankAvailable);
  useEffect(() => {
    let shown = true;
    void refreshRealBankAvailable().then((result) => {
      if (shown) setValue(result);
    });
    return () => {
      shown = false;
    };
  }, []);
  return value;
}
