// The add screen's first step: a searchable grid of the built-in services, one category at a time;
// a tile tap hands the service to the caller.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { mainLandmarkProps } from '../frame/kit/landmarks';
import { scrollRegionProps } from '../frame/kit/scrollRegion';
import { shownName } from '../frame/kit/shownName';

import type { Service } from '../state/catalog';
import { Type } from '../frame/kit/design';
import { fonts } from '../frame/kit/elder';
import { tap, useHapticsOn } from '../frame/kit/feel';
import { chosenOnPage } from '../frame/kit/controls';
import { filledControlColor, spring, usePalette } from '../frame/kit/palette';
import { ServiceLogo } from '../frame/art/logos';
import { chipHint, pickerChips, pickerResults, searchPlaceholder } from './pickerModel';
import { radius } from '../frame/config/palettes';

// The add screen and the picker keep 56 points even in large type.
const CONTROL_MIN = 56;

/**
 * The selected list holds service ids, while onToggle gets the whole service. The header is drawn
 * above the search box inside the list, so it scrolls away with it.
 */
type ServicePickerProps = {
  selected: readonly string[];
  onToggle: (service: Service) => void;
  bottomPad?: number;
  header?: ReactNode;
};

/**
 * Query, category and hint live here, while the selection belongs to the caller: a tile tap only
 * calls onToggle, and the tile counts as selected once the caller passes a changed list back.
 * Query and category are applied together, so changing one keeps the other.
 */
export function ServicePicker({ selected, onToggle, bottomPad = 24, header }: ServicePickerProps) {
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState('all');
  const [hint, setHint] = useState<string | null>(null);
  const results = useMemo(() => pickerResults(query, category), [query, category]);
  // Gives each tile a quick lookup by id. It is rebuilt only for a new array, so the caller has to
  // replace the list and not change it in place.
  const on = useMemo(() => new Set(selected), [selected]);
  // Changing the selection leaves the results array as it was, so this string gives the list's
  // extraData something that does change. With a and b selected, the query x and no category
  // chosen, it reads "a|b/x/all".
  const redrawKey = `${selected.join('|')}/${query}/${category}`;

  return (
    <FlatList
      {...mainLandmarkProps}
      testID="service-picker-list"
      data={results}
      extraData={redrawKey}
      keyExtractor={(service) => service.id}
      numColumns={3}
      initialNumToRender={30}
      maxToRenderPerBatch={30}
      windowSize={3}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: 8, paddingBottom: bottomPad }}
      ListHeaderComponent={
        <ServicePickerHeader
          header={header}
          query={query}
          onChangeQuery={setQuery}
          category={category}
          onChooseCategory={(id, label) => {
            // The category in this closure is still the one from before the tap, which is what the
            // hint needs. Tapping Music while on All gives null and clears any hint; tapping Music
            // again gives "Already showing Music & audio."
            setHint(chipHint(category, id, label));
            setCategory(id);
          }}
          hint={hint}
        />
      }
      renderItem={({ item }) => <Tile service={item} on={on.has(item.id)} onPress={() => onToggle(item)} />}
    />
  );
}

/**
 * The header keeps none of these values itself: they come in as props, and changes go back through
 * the two callbacks.
 */
type HeaderProps = {
  header?: ReactNode;
  query: string;
  onChangeQuery: (text: string) => void;
  category: string;
  onChooseCategory: (id: string, label: string) => void;
  hint: string | null;
};

/**
 * ServicePicker hands this to the list as an element. A component function written inline there
 * would be a new type on each render, which would remount the search box and drop its focus while
 * the user types.
 */
export function ServicePickerHeader({
  header,
  query,
  onChangeQuery,
  category,
  onChooseCategory,
  hint,
}: HeaderProps) {
  const palette = usePalette();
  const haptics = useHapticsOn();
  // The chips come from the built-in catalog and depend on no prop, so one computation per mount
  // is enough.
  const chips = useMemo(() => pickerChips(), []);
  return (
    <View style={{ paddingHorizontal: 4, paddingBottom: 8, gap: 12 }}>
      {header}
      <TextInput
        testID="service-picker-search"
        accessibilityLabel="Search services"
        placeholder={searchPlaceholder()}
        placeholderTextColor={palette.ink3}
        value={query}
        onChangeText={onChangeQuery}
        autoCapitalize="none"
        autoCorrect={false}
        style={{
          minHeight: CONTROL_MIN,
          borderRadius: 16,
          borderWidth: 1,
          borderColor: palette.hairline,
          backgroundColor: palette.surface,
          color: palette.ink,
          paddingHorizontal: 16,
          fontFamily: fonts.inter,
          fontSize: 18,
        }}
      />
      <ScrollView
        {...scrollRegionProps}
        testID="service-picker-chips"
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ gap: 8, paddingVertical: 2 }}
      >
        {chips.map((chip) => {
          const current = chip.id === category;
          return (
            <Pressable
              key={chip.id}
              accessibilityRole="button"
              accessibilityLabel={chip.label}
              accessibilityState={{ selected: current }}
              {...chosenOnPage(current, 'button')}
              onPress={() => {
                tap('select', haptics);
                // Called for the current chip as well, because that repeated tap is the one case
                // that produces a hint.
                onChooseCategory(chip.id, chip.label);
              }}
              style={{
                minHeight: CONTROL_MIN,
                minWidth: 64,
                paddingHorizontal: 16,
                borderRadius: radius.pill,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: current ? filledControlColor(palette) : palette.surface,
                borderWidth: current ? 0 : 1,
                borderColor: palette.hairline,
              }}
            >
              <Type
                as="caption"
                style={{ fontFamily: fonts.interSemi, color: current ? palette.onEmeraldFill : palette.ink }}
              >
                {chip.label}
              </Type>
            </Pressable>
          );
        })}
      </ScrollView>
      {hint ? (
        <Type as="caption" secondary testID="picker-hint" accessibilityLiveRegion="polite" aria-live="polite">
          {hint}
        </Type>
      ) : null}
    </View>
  );
}

type TileProps = { service: Service; on: boolean; onPress: () => void };

/**
 * The border colour and the selected state follow the prop. Only the scale runs ahead of it,
 * starting at the tap, so the tile responds before the caller's new selection arrives.
 */
export function Tile({ service, on, onPress }: TileProps) {
  const palette = usePalette();
  const haptics = useHapticsOn();
  // Starts at the size that fits the prop, so a tile mounted as selected, for instance after a
  // search brings it back, appears at 1.06 without growing into it.
  const scale = useSharedValue(on ? 1.06 : 1);
  // Brings the size in line when the selection changes without a tap on this tile. After a tap
  // that changed it, the target is the one the press already set.
  useEffect(() => {
    scale.set(withSpring(on ? 1.06 : 1, spring));
  }, [on, scale]);
  // The shared value is read inside the animated style, so the spring moves the tile without
  // rendering the component again.
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // iOS reads the first flag and Android the second. Both keep the logo and the drawn name from
  // being read out on top of the button's own name.
  const hidden = {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants' as const,
  };
  return (
    <Animated.View style={[{ width: '33.333%', padding: 4 }, grow]}>
      <Pressable
        accessibilityRole="button"
        {...shownName(service.name)}
        accessibilityState={{ selected: on }}
        onPress={() => {
          tap('select', haptics);
          // Aims at the opposite of the current state: an unselected tile heads for 1.06, a
          // selected one back to 1.
          scale.set(withSpring(on ? 1 : 1.06, spring));
          onPress();
        }}
        style={{
          minHeight: 118,
          borderRadius: 18,
          borderWidth: 3,
          borderColor: on ? filledControlColor(palette) : palette.hairline,
          backgroundColor: palette.surface,
          alignItems: 'center',
          justifyContent: 'center',
          padding: 8,
          gap: 8,
        }}
      >
        <View {...hidden}>
          <ServiceLogo name={service.name} serviceId={service.id} categoryId={service.category} size={44} />
        </View>
        <View {...hidden}>
          <Type as="micro" numberOfLines={2} style={{ textAlign: 'center' }}>
            {service.name}
          </Type>
        </View>
      </Pressable>
    </Animated.View>
  );
}
