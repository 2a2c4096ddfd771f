// The persona's greeting card: shows once per kind of greeting, with a talk button and chips that
// lead on.
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { Chip } from '../frame/kit/controls';
import { VeskAvatar } from '../frame/persona/persona';
import { VeskMicButton } from '../frame/persona/veskMic';
import { safePush } from '../frame/shell/nav';
import type { Box } from '../state/storage';
import { useRecordBox } from '../state/useRecord';
import { useStore } from '../state/store';
import { mergeCharges, readBankCharges, readStatementCharges } from '../bank/charges';
import {
  buildVeskGreeting,
  greetingShowsNow,
  markVeskGreetingSeen,
  readVeskGreetingSeen,
  VESK_NAME,
  type GreetingSurface,
} from './greeting';

/**
 * Counts after merging the statement and bank caches, so the greeting is given the length of the
 * merged list, not the sum of two lists.
 */
function storedChargeCount(box: Box): number {
  return mergeCharges(readStatementCharges(box), readBankCharges(box)).length;
}

/**
 * Starts hidden and lets an effect decide whether to appear, because appearing also writes the
 * seen flag to the box and a render must not write. Once shown, the card stays up until the mic or
 * a chip sends the user elsewhere.
 */
export function VeskGreetingCard({ surface }: { surface: GreetingSurface }) {
  const hydrated = useStore((store) => store.hydrated);
  const subs = useStore((store) => store.subs);
  const currency = useStore((store) => store.prefs.currency);
  const box: Box = useRecordBox();
  // Lazy initialiser: the caches are read and merged once at mount instead of on each render.
  const [chargeCount, setChargeCount] = useState(() => storedChargeCount(box));
  const [shown, setShown] = useState(false);
  // A ref rather than state, since it must outlast re-renders without causing one. It tells
  // greetingShowsNow that this mount has already had its greeting, even after leave has hidden the
  // card.
  const hasShown = useRef(false);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the caches are read again after hydration and each list change
    setChargeCount(storedChargeCount(box));
  }, [box, hydrated, subs]);

  // chargeCount is a dependency too, so a re-read of the caches can change the text and the kind,
  // and a changed kind runs the effect below again.
  const greeting = useMemo(
    () => buildVeskGreeting({ subs, currency, chargeCount }),
    [subs, currency, chargeCount],
  );
  const kind = greeting.kind;

  // Runs again when hydration finishes or the kind changes. A run that is refused stores nothing,
  // so a card held back before hydration can still appear later.
  useEffect(() => {
    const now = greetingShowsNow({
      hydrated,
      alreadyShown: hasShown.current,
      surface,
      kind,
      seen: readVeskGreetingSeen(box),
    });
    if (!now) return;
    hasShown.current = true;
    // Seen the moment it shows, so leaving the screen at once still counts.
    markVeskGreetingSeen(box, kind);
    // Only leave sets this back to false. A later run of the effect that ends in a refusal does
    // not take a visible card down.
    setShown(true);
  }, [box, hydrated, kind, surface]);

  if (!shown) return null;

  // Shared by the mic and the chips. The card hides before the push, so it is gone on return even
  // if this screen stays mounted underneath.
  const leave = (href: Parameters<typeof safePush>[0]) => {
    setShown(false);
    safePush(href);
  };

  return (
    <PremiumCard testID="vesk-greeting" style={{ marginBottom: 16 }} innerStyle={{ padding: 16, gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
        <VeskAvatar size={44} />
        <View style={{ flex: 1, gap: 4 }}>
          <Type as="micro" accessibilityRole="header">
            {VESK_NAME}
          </Type>
          <Type as="body" testID="vesk-greeting-text">
            {greeting.text}
          </Type>
        </View>
        <VeskMicButton
          size={48}
          testID="vesk-greeting-mic"
          onText={(text) => leave({ pathname: '/vesk', params: { q: text, voice: '1' } })}
        />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {greeting.chips.map((chip) => (
          <Chip
            key={chip.id}
            testID={`vesk-greeting-chip-${chip.id}`}
            label={chip.label}
            accessibilityLabel={chip.label}
            on={false}
            onPress={() => leave(chip.href)}
          />
        ))}
      </View>
    </PremiumCard>
  );
}
