// The landing page of a browser sign-in redirect: the address is cleaned at once and the Google
// screen takes this one's place.
import { useEffect } from 'react';
import { View } from 'react-native';

import { Type } from '../frame/kit/design';
import { usePalette } from '../frame/kit/palette';
import { safeReplace } from '../frame/shell/nav';
import { GOOGLE_ROUTE } from './texts';
import { dropAddressFragment } from './pageAddress';

const HAND_OVER_MS = 50;

export default function OAuthReturn() {
  const palette = usePalette();
  useEffect(() => {
    dropAddressFragment();
    const timer = setTimeout(() => safeReplace(GOOGLE_ROUTE), HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      testID="oauth-return"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.bg }}
    >
      <Type as="body">Back from Google...</Type>
    </View>
  );
}
