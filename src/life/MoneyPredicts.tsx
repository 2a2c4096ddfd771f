// Vesk's card on the money hub: the week's bills and the bill, refill and restock guesses.
import { View } from 'react-native';

import { HERO } from '../frame/art/art';
import { GlassBox, Type } from '../frame/kit/design';
import { safePush } from '../frame/shell/nav';
import { useRecordBox } from '../state/useRecord';
import { undoLogged } from './actions';
import { MONEY_SHOWN, weekBillsLine, weekBillsTotal } from './predictCards';
import { notifyPredictions } from './predictListeners';
import { Btn, HeroBand, PredictionRow, UndoToast, usePredictionToast } from './predictViews';
import { SectionTitle } from './VeskPredictsCard';
import type { Prediction } from './types';
import { usePredictions } from './usePredictions';

/**
 * Defined outside the component, so the hook gets the same array on every render.
 */
const MONEY_KINDS = ['bill', 'refill', 'restock'] as const;

/**
 * Joins two separate results of usePredictions: the bills feed the week's headline, the
 * predictions feed the rows. Either can be there without the other, so the headline may stand
 * above the empty text.
 */
export function MoneyPredicts() {
  const { predictions, hasHistory, today, bills, accept, dismiss } = usePredictions(MONEY_KINDS);
  const { toast, show, close } = usePredictionToast();
  const box = useRecordBox();
  // An empty result here leaves the headline out altogether.
  const week = weekBillsLine(weekBillsTotal(bills, today));
  // Shows the first MONEY_SHOWN guesses in the order the hook gives them; a shorter list is shown
  // whole.
  const shown = predictions.slice(0, MONEY_SHOWN);

  // Accepting shows a toast that remembers the log id only if the result can be undone. Dismissing
  // a row goes straight to the hook and shows no toast.
  const acceptOne = (prediction: Prediction) => {
    const result = accept(prediction);
    show({ text: `${result.text}.`, ...(result.undo ? { logId: result.logId } : {}) });
  };

  // Undo first, then tell the listeners, so they don't look at the state from before the undo. A
  // toast without a log id is simply closed after the listeners are told.
  const undo = () => {
    if (toast?.logId) undoLogged(box, toast.logId);
    notifyPredictions();
    close();
  };

  // With no rows, hasHistory chooses the text: a user with history reads that nothing is due, a
  // new one is asked to add something and gets the two buttons for it.
  return (
    <GlassBox radius={24} glow testID="money-predicts" style={{ marginTop: 8 }}>
      <View style={{ padding: 16 }}>
        <HeroBand art={HERO.bills} height={120} />
        <SectionTitle title="Vesk predicts" />
        {week ? (
          <Type as="headline" style={{ marginTop: 8 }}>
            {week}
          </Type>
        ) : null}
        {shown.length > 0 ? (
          <View style={{ marginTop: 4 }}>
            {shown.map((prediction, index) => (
              <PredictionRow
                key={prediction.id}
                p={prediction}
                index={index}
                onAccept={() => acceptOne(prediction)}
                onDismiss={() => dismiss(prediction)}
              />
            ))}
          </View>
        ) : (
          <View style={{ marginTop: 8, gap: 8 }}>
            <Type as="headline">
              {hasHistory ? 'Nothing due this week' : 'Vesk learns as you add things'}
            </Type>
            <Type as="body" secondary>
              {hasHistory
                ? 'No bills, refills or restocks in the next few days. Vesk will speak up before anything is due.'
                : "Add a bill or snap a receipt. Vesk uses only what you add to predict what's due and when."}
            </Type>
            {hasHistory ? null : (
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                <Btn primary icon="add" label="Add a bill" onPress={() => safePush('/add')} />
                <Btn icon="camera" label="Snap a receipt" onPress={() => safePush('/money/receipt')} />
              </View>
            )}
          </View>
        )}
        {toast ? <UndoToast toast={toast} onUndo={undo} /> : null}
      </View>
    </GlassBox>
  );
}
