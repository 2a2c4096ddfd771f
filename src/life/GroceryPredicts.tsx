// Vesk's card on the grocery list: the restock guesses in a sideways row, or the starter
// suggestions for a user Vesk has nothing to learn from yet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, Pressable, View } from 'react-native';

import { groceryArt, HERO, predictionArt } from '../frame/art/art';
import { GlassBox, Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { Enter } from '../frame/kit/motion';
import { aurora, usePalette } from '../frame/kit/palette';
import { scrollRegionProps } from '../frame/kit/scrollRegion';
import { useRecordBox } from '../state/useRecord';
import { addStarterStaples, undoLogged } from './actions';
import { hasGroceryHistory, missingStaples, starterToast } from './predictCards';
import { notifyPredictions } from './predictListeners';
import { Btn, ConfidenceRing, HeroBand, Thumb, UndoToast, usePredictionToast } from './predictViews';
import { SectionTitle } from './VeskPredictsCard';
import type { Prediction } from './types';
import { usePredictions } from './usePredictions';

/**
 * Defined outside the component, so usePredictions gets the same array on every render.
 */
const RESTOCK = ['restock'] as const;

/**
 * One tappable staple. Tiles start from a width of 140 and grow to fill their row, so the wrapping
 * parent decides how many fit side by side.
 */
function StapleTile({ name, index, onPress }: { name: string; index: number; onPress: () => void }) {
  const palette = usePalette();
  const look = aurora(palette);
  // Never lower than 64, but it follows the tap minimum when that is larger: a minimum of 80 gives
  // a tile of 80.
  const height = Math.max(64, useTapMin());
  // Not every name has a picture; without one the tile shows just the name and the plus icon.
  const picture = groceryArt(name);
  return (
    <Enter index={index} style={{ flexGrow: 1, flexBasis: 140 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add ${name}, starter suggestion`}
        onPress={onPress}
        style={{
          minHeight: height,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          borderRadius: 16,
          borderWidth: 1,
          borderColor: palette.hairline,
        }}
      >
        {picture === undefined ? null : <Thumb src={picture} size={48} label={`Picture of ${name}`} />}
        <Type as="body" style={{ flex: 1, fontFamily: fonts.interSemi }}>
          {name}
        </Type>
        <Ionicons name="add-circle" size={22} color={look.teal} accessibilityElementsHidden aria-hidden />
      </Pressable>
    </Enter>
  );
}

/**
 * Offers the staples that missingStaples still finds missing, one by one or all at once. Both ways
 * pass the count from addStarterStaples to onAdded; a single tile adds its name in lower case,
 * while the button for all leaves the name out, so the parent can word the two cases differently.
 */
export function StarterSuggestions({ onAdded }: { onAdded: (count: number, name?: string) => void }) {
  const look = aurora(usePalette());
  const box = useRecordBox();
  const missing = missingStaples(box);
  // This return must stay below the hooks above, which have to run on every render, also when
  // nothing is missing.
  if (missing.length === 0) return null;
  return (
    <GlassBox radius={22} testID="starter-suggestions" style={{ marginTop: 12 }}>
      <View style={{ padding: 16, gap: 8 }}>
        <Type as="caption" style={{ color: look.accentText, fontFamily: fonts.interSemi, fontSize: 16 }}>
          STARTER SUGGESTIONS · NOT PREDICTIONS YET
        </Type>
        <Type as="headline">Vesk learns as you add things</Type>
        <Type as="body" secondary>
          {
            "These are common staples to get you going. Once you've added something a couple of times, Vesk predicts when you'll need it again."
          }
        </Type>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {missing.map((name, index) => (
            <StapleTile
              key={name}
              name={name}
              index={index}
              onPress={() => onAdded(addStarterStaples(box, [name]), name.toLowerCase())}
            />
          ))}
        </View>
        <View style={{ flexDirection: 'row' }}>
          <Btn
            primary
            icon="add-circle"
            label="Add all as starter suggestions"
            onPress={() => onAdded(addStarterStaples(box))}
          />
        </View>
      </View>
    </GlassBox>
  );
}

/**
 * One restock guess in the sideways row. The fixed width keeps cards equal whatever their text,
 * and the minimum height under the reason keeps the buttons from moving up when the reason is
 * short. It changes nothing itself: both buttons call back to the parent.
 */
function RestockCard({
  prediction,
  index,
  onAdd,
  onDismiss,
}: {
  prediction: Prediction;
  index: number;
  onAdd: () => void;
  onDismiss: () => void;
}) {
  return (
    <Enter index={index}>
      <GlassBox radius={22} style={{ width: 236 }}>
        <View style={{ padding: 14, gap: 8 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Thumb src={predictionArt(prediction)} size={76} label={`Picture of ${prediction.title}`} />
            <ConfidenceRing value={prediction.confidence} id={`g${prediction.id}`} />
          </View>
          <Type as="headline">{prediction.title}</Type>
          <Type as="body" secondary style={{ minHeight: 56 }}>
            {prediction.why}
          </Type>
          <Btn primary icon="add" label="Add" onPress={onAdd} />
          <Btn label="Not now" onPress={onDismiss} />
        </View>
      </GlassBox>
    </Enter>
  );
}

/**
 * Picks what the grocery list shows and handles the toast. Accepting a guess goes through the
 * hook's accept, starter staples go through addStarterStaples, and both end in the same toast,
 * whose undo works from the log id kept in it.
 */
export function GroceryPredicts() {
  const box = useRecordBox();
  // Kept whole as well as taken apart, because hasGroceryHistory below needs the full state.
  const state = usePredictions(RESTOCK);
  const { predictions, accept, dismiss } = state;
  const { toast, show, close } = usePredictionToast();

  // The full stop is added here, so a result text of "Milk added" shows as "Milk added." The log
  // id goes into the toast only when the result can be undone; without it, undo has no entry to
  // take back.
  const add = (prediction: Prediction) => {
    const result = accept(prediction);
    show({ text: `${result.text}.`, ...(result.undo ? { logId: result.logId } : {}) });
  };

  // Starter staples don't pass through accept, so the prediction listeners are told here. The
  // toast gets no log id.
  const starterAdded = (count: number, name?: string) => {
    notifyPredictions();
    show({ text: starterToast(count, name) });
  };

  // The logged action is taken back before the listeners are told, so they look at the state after
  // the undo. Telling them and closing the toast happen with or without a log id.
  const undo = () => {
    if (toast?.logId) undoLogged(box, toast.logId);
    notifyPredictions();
    close();
  };

  // Three cases, tried in order: guesses to show win, then a user with grocery history but nothing
  // due gets a quiet note, and only a user without history sees the starter suggestions. The toast
  // sits outside that choice, so it stays visible when accepting the last guess switches the card
  // to another case.
  return (
    <View testID="grocery-predicts" style={{ marginTop: 8 }}>
      <HeroBand art={HERO.grocery} height={128} />
      {predictions.length > 0 ? (
        <View>
          <SectionTitle title="Vesk thinks you'll need" />
          <ScrollView
            {...scrollRegionProps}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: 12, paddingVertical: 8 }}
          >
            {predictions.map((prediction, index) => (
              <RestockCard
                key={prediction.id}
                prediction={prediction}
                index={index}
                onAdd={() => add(prediction)}
                onDismiss={() => dismiss(prediction)}
              />
            ))}
          </ScrollView>
        </View>
      ) : hasGroceryHistory(box, state) ? (
        <GlassBox radius={22} style={{ marginTop: 12 }}>
          <View style={{ padding: 16, gap: 4 }}>
            <Type as="headline">Nothing due yet</Type>
            <Type as="body" secondary>
              {
                "Vesk is learning how often you buy things. It'll suggest them here a day or two before you run out."
              }
            </Type>
          </View>
        </GlassBox>
      ) : (
        <StarterSuggestions onAdded={starterAdded} />
      )}
      {toast ? <UndoToast toast={toast} onUndo={undo} /> : null}
    </View>
  );
}
