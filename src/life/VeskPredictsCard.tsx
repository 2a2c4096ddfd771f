// The home tab's predictions card: the three best guesses, accept one or all, staples for a
// first-time user, the way to the auto-add switches, and once a day the switched-on auto-adds.
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '../frame/kit/icon';
import { HERO } from '../frame/art/art';
import { celebrate } from '../frame/kit/celebrate';
import { GlassBox, Type } from '../frame/kit/design';
import { fonts } from '../frame/kit/elder';
import { aurora, usePalette } from '../frame/kit/palette';
import { safePush } from '../frame/shell/nav';
import { syncUserReminders } from '../reminders/notify';
import { readReminders } from '../reminders/store';
import type { Box } from '../state/storage';
import { useRecordBox } from '../state/useRecord';
import { addStarterStaples, undoLogged } from './actions';
import { claimAutoAddDay, runAutoAddPass } from './autoAdd';
import { notifyPredictions } from './predictListeners';
import { Btn, HeroBand, PredictionRow, UndoToast, usePredictionToast } from './predictViews';
import type { Prediction } from './types';
import { usePredictions } from './usePredictions';

/**
 * Limits what is displayed and what "Accept all" covers. The auto-add pass is not bound by it.
 */
const SHOWN = 3;

/** The once-a-day pass, run when the card has predictions for a day not yet handled in this run. */
export function autoAddOnce(box: Box, predictions: readonly Prediction[], today: string): void {
  // The order of the two tests matters. claimAutoAddDay() uses up the day, so an empty list has to
  // return first; otherwise a render before any predictions exist would spend the day with nothing
  // to apply.
  if (predictions.length === 0 || !claimAutoAddDay(today)) return;
  try {
    const pass = runAutoAddPass(box, predictions);
    // With nothing applied there is no change to announce and no reminder to schedule.
    if (pass.applied.length === 0) return;
    // Runs in the background so that the card does not wait for it. The catch on the promise is
    // needed because the surrounding try does not see a rejection that comes later.
    if (pass.rearm) void syncUserReminders(readReminders(box), new Date()).catch(() => 0);
    // Comes after the pass has written its changes, so listeners that read again find them.
    notifyPredictions();
  } catch {
    // the day stays claimed; tomorrow's pass tries again
  }
}

export function SectionTitle({ title }: { title: string }) {
  const look = aurora(usePalette());
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 }}>
      <Icon name="sparkles" size={20} color={look.teal} accessibilityElementsHidden aria-hidden />
      <Type as="section" accessibilityRole="header">
        {title}
      </Type>
    </View>
  );
}

export function VeskPredictsCard() {
  const palette = usePalette();
  const look = aurora(palette);
  const { predictions, hasHistory, today, accept, dismiss, acceptAll } = usePredictions();
  const { toast, show, close } = usePredictionToast();
  const box = useRecordBox();
  // Only display and the accept-all button use this cut. The effect below hands over the full
  // list, so a prediction in fourth place can still be auto-added.
  const shown = predictions.slice(0, SHOWN);

  useEffect(() => {
    // The effect runs again whenever the box, the predictions or the day change, including after
    // the notice that a pass itself sends. The claimed day inside autoAddOnce() is what stops a
    // second pass, not this dependency list.
    autoAddOnce(box, predictions, today);
  }, [box, predictions, today]);

  // The result text has no full stop, so one is added here. The log id goes into the toast only
  // when there is something to take back: accepting milk that is already listed gives a message
  // without an id.
  const acceptOne = (prediction: Prediction) => {
    const result = accept(prediction);
    show({ text: `${result.text}.`, ...(result.undo ? { logId: result.logId } : {}) });
  };

  // Takes the rows on screen rather than all predictions, so the number on the button matches what
  // it acts on. The toast has room for one log id and this action can create several, so it
  // carries none.
  const acceptShown = () => {
    const count = acceptAll(shown);
    show({ text: `Done. Vesk handled ${count} things for you.` });
    celebrate('list');
  };

  const addStaples = () => {
    // The count covers only names that were not on the list yet. Zero is a normal result and picks
    // the other message.
    const count = addStarterStaples(box);
    notifyPredictions();
    show({
      text:
        count > 0 ? `Added ${count} staples to your grocery list.` : 'Those staples are already on the list.',
    });
    // The grocery page opens only when there is something new to see there; with zero added the
    // user stays on the card with the message.
    if (count > 0) safePush('/money/grocery');
  };

  // A toast without a log id has nothing to take back, so the undo is skipped, but listeners are
  // still told and the toast closes. The notice comes after the undo so that they read the changed
  // state.
  const undo = () => {
    if (toast?.logId) undoLogged(box, toast.logId);
    notifyPredictions();
    close();
  };

  // The body has three cases, tested in this order: predictions to show, history but nothing due,
  // and no history at all. The offer of staples appears only in the last. The link to the switches
  // stays in every case.
  return (
    <GlassBox radius={24} glow testID="vesk-predicts" style={{ marginTop: 12 }}>
      <View style={{ padding: 16 }}>
        <HeroBand art={HERO.predict} height={120} />
        <SectionTitle title="Vesk predicts" />
        {shown.length > 0 ? (
          <View style={{ marginTop: 8 }}>
            <Type as="body" secondary>
              From your own lists, receipts, bills and calendar. The ring shows how sure Vesk is.
            </Type>
            {shown.map((prediction, index) => (
              <PredictionRow
                key={prediction.id}
                p={prediction}
                index={index}
                onAccept={() => acceptOne(prediction)}
                onDismiss={() => dismiss(prediction)}
              />
            ))}
            {shown.length >= 2 ? (
              <View style={{ flexDirection: 'row' }}>
                <Btn primary icon="flash" label={`Accept all ${shown.length}`} onPress={acceptShown} />
              </View>
            ) : null}
          </View>
        ) : hasHistory ? (
          <View style={{ marginTop: 8, gap: 4 }}>
            <Type as="headline">Nothing due right now</Type>
            <Type as="body" secondary>
              Vesk is watching your lists, bills and receipts and will speak up a day or two before you need
              something.
            </Type>
          </View>
        ) : (
          <View style={{ marginTop: 8, gap: 8 }}>
            <Type as="headline">Vesk learns as you add things</Type>
            <Type as="body" secondary>
              {
                "Add groceries, bills or receipts like you normally would. After a couple of repeats, Vesk starts predicting what you'll need and when. Nothing here is made up."
              }
            </Type>
            <View style={{ flexDirection: 'row' }}>
              <Btn primary icon="add-circle" label="Add common staples" onPress={addStaples} />
            </View>
          </View>
        )}
        {toast ? <UndoToast toast={toast} onUndo={undo} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Let Vesk auto-add settings"
          onPress={() => safePush('/vesk-auto')}
          style={{ minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 }}
        >
          <Icon name="options-outline" size={20} color={look.teal} accessibilityElementsHidden aria-hidden />
          <Type as="body" style={{ color: look.accentText, fontFamily: fonts.interSemi }}>
            Let Vesk auto-add
          </Type>
        </Pressable>
      </View>
    </GlassBox>
  );
}
