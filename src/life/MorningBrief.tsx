// The home tab's morning brief: greeting, the saved place's weather line, and the day's bills and
// likely needs as they stood when the brief was first built today.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '../frame/kit/icon';
import { HERO } from '../frame/art/art';
import { GlassBox, Type } from '../frame/kit/design';
import { fonts } from '../frame/kit/elder';
import { Enter } from '../frame/kit/motion';
import { aurora, usePalette } from '../frame/kit/palette';
import { labelBesideShown } from '../frame/kit/shownName';
import { useNow } from '../frame/shell/dayClock';
import type { HomeCard } from '../frame/config/homeCard';
import { useRecordBox } from '../state/useRecord';
import { briefLinesShown, briefWeatherLine, settleBrief, writeBrief, type Brief } from './brief';
import { dayGreeting } from './dayLines';
import type { BillDue, Prediction } from './types';
import { recordVeskDid } from './veskLog';

export const NO_WEATHER_LINE = 'Set your town in Today to add the weather.';

/** What the brief reads of the predictions accessor. */
export type BriefPredictions = {
  today: string;
  predictions: readonly Prediction[];
  bills: readonly BillDue[];
};

export function MorningBrief({
  life,
  predictions,
}: {
  life?: { cards: readonly HomeCard[]; placeSaved?: boolean; weatherStatus?: string | null } | null;
  predictions: BriefPredictions;
}) {
  const palette = usePalette();
  const colours = aurora(palette);
  const now = useNow();
  const box = useRecordBox();
  const [brief, setBrief] = useState<Brief | null>(null);
  const weather = briefWeatherLine(life?.cards);
  const { today, predictions: ranked, bills } = predictions;

  useEffect(() => {
    try {
      const held = settleBrief(box, { today, predictions: ranked, bills }, weather, () => {
        recordVeskDid(box, { id: `brief:${today}`, text: 'Made your morning brief.', intent: 'brief' });
      });
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the brief is read from the store when its inputs change
      setBrief(held);
    } catch {
      setBrief(null);
    }
  }, [box, today, ranked, bills, weather]);

  if (!brief || brief.hidden) return null;
  // With a town saved the brief never asks for one: it says what failed, or waits for the weather.
  const noWeather = life?.placeSaved ? (life.weatherStatus ?? null) : NO_WEATHER_LINE;

  const hide = () => {
    const hidden: Brief = { ...brief, hidden: true };
    // Hidden for this visit at least, even when the store refuses it.
    writeBrief(box, hidden);
    setBrief(hidden);
  };

  return (
    <Enter index={0}>
      <GlassBox radius={24} glow testID="morning-brief">
        {/* The browser build drops an image's own label, so the picture's frame carries it. */}
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={HERO.brief.alt}
          style={{ height: 112, borderRadius: 18, width: '100%', overflow: 'hidden' }}
        >
          <Image
            source={HERO.brief.src}
            accessible={false}
            aria-hidden
            contentFit="cover"
            style={{ height: 112, width: '100%' }}
          />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 }}>
          <Icon name="sunny" size={22} color={colours.teal} />
          <Type as="section" style={{ flexShrink: 1 }}>{`${dayGreeting(now)}. Your brief`}</Type>
        </View>
        {brief.weather ? (
          <Type style={{ marginTop: 8 }}>{brief.weather}</Type>
        ) : noWeather ? (
          <Type secondary style={{ marginTop: 8 }} testID="brief-no-weather">
            {noWeather}
          </Type>
        ) : null}
        <View style={{ marginTop: 8, gap: 6 }}>
          {briefLinesShown(brief, ranked).map((line, index) => (
            <View key={`${index}:${line}`} style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
              <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: colours.teal }} />
              <Type style={{ flex: 1 }}>{line}</Type>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          {...labelBesideShown('Hide the brief until tomorrow', 'Hide until tomorrow')}
          onPress={hide}
          style={{ minWidth: 64, minHeight: 64, justifyContent: 'center', alignSelf: 'flex-start' }}
        >
          <Type as="caption" style={{ color: colours.accentText, fontFamily: fonts.interSemi }}>
            Hide until tomorrow
          </Type>
        </Pressable>
      </GlassBox>
    </Enter>
  );
}
