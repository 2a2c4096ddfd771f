// The "Am I OK?" screen: a one-word verdict on this month with its reasons.
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { safePush } from '../frame/shell/nav';
import { useMoneySource } from '../money/useMoneySource';
import { useToday } from '../frame/shell/dayClock';
import { okAnswer, okBasisLine, type OkManual, type OkStatus } from './ok';
import { parseAmount, usd } from './toolKit';
import { useSaved } from './useSaved';
import { BigAnswer, Disclaimer, EstimateTag, MoneyField, Reasons, type Tone } from './widgets';

/**
 * Typed as a full `Record`, so adding a status to `OkStatus` fails to compile until it has a tone
 * here.
 */
const TONES: Record<OkStatus, Tone> = { yes: 'good', tight: 'tight', watch: 'bad', setup: 'neutral' };

/**
 * Turns a saved number into field text. Zero and anything that isn't a number become an empty
 * string, so the placeholder shows: 3200 gives "3200", while 0 and undefined give "".
 */
const shown = (n: unknown) => (typeof n === 'number' && n !== 0 ? String(n) : '');

export function AmIOk() {
  const { txns, ctx } = useMoneySource();
  const clockToday = useToday();
  // The money source's own date wins, so the transactions are judged against the day they belong
  // to. The clock hook is still called first, unconditionally, because hooks can't sit behind a
  // condition.
  const today = ctx.today ?? clockToday;
  // 'ok.manual' is the key the numbers are saved under; renaming it would lose sight of what users
  // have already typed.
  const [manual, setManual] = useSaved<OkManual>('ok.manual', {});
  // The saved value seeds the field once, on mount. After that the text lives apart from `manual`,
  // so the verdict doesn't jump about while someone is typing.
  const [pay, setPay] = useState(() => shown(manual.pay));
  const [bills, setBills] = useState(() => shown(manual.bills));
  const [editing, setEditing] = useState(false);
  const answer = useMemo(() => okAnswer(txns, today, manual), [txns, today, manual]);
  // The form shows in three cases: there is nothing to answer from yet, the user asked to change
  // the numbers, or the bank data gave an answer with no leftover figure.
  const formShows =
    answer.status === 'setup' || editing || (answer.basis === 'bank' && answer.leftover === null);
  // A null or negative daily amount is left out, since "a day to spend" would make no sense for
  // it. Zero still shows.
  const detail =
    answer.status !== 'setup' && answer.perDay !== null && answer.perDay >= 0
      ? `About ${usd(answer.perDay, 'never')} a day to spend`
      : undefined;

  return (
    <Page testID="tool-ok">
      <BigAnswer
        testID="ok-answer"
        label="This month"
        word={answer.word}
        tone={TONES[answer.status]}
        detail={detail}
      />
      <Reasons items={answer.reasons} />
      {answer.basis === 'none' ? null : (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 }}>
          <EstimateTag />
          <Type as="caption" secondary>
            {okBasisLine(answer, manual)}
          </Type>
        </View>
      )}
      {formShows ? (
        <PremiumCard style={{ marginTop: 16 }} innerStyle={{ padding: 16 }}>
          <Type as="headline">Two quick numbers</Type>
          <MoneyField
            testID="ok-pay"
            label="Take-home pay each month"
            placeholder="e.g. 3,200"
            value={pay}
            onChange={setPay}
          />
          <MoneyField
            testID="ok-bills"
            label="Rent plus bills each month"
            placeholder="e.g. 1,800"
            value={bills}
            onChange={setBills}
          />
          <View style={{ marginTop: 16 }}>
            <Action
              testID="ok-check"
              label="Check"
              onPress={() => {
                // Both numbers are saved in one object, which changes `manual` and so recomputes
                // `answer`.
                setManual({ pay: parseAmount(pay), bills: parseAmount(bills) });
                // This alone doesn't hide the form: if the new answer is still 'setup',
                // `formShows` stays true and the fields remain.
                setEditing(false);
              }}
            />
          </View>
        </PremiumCard>
      ) : (
        <View style={{ gap: 10, marginTop: 16 }}>
          {/* The typed numbers count with a statement too, so they can be changed after every answer. */}
          <Action variant="quiet" label="Change my numbers" onPress={() => setEditing(true)} />
          <Action variant="quiet" label="Split my next paycheck" onPress={() => safePush('/paycheck')} />
          <Action variant="quiet" label="See what's ahead" onPress={() => safePush('/money/forecast')} />
        </View>
      )}
      <Disclaimer extra="Yes means about 10% or more is left after bills and your usual spending." />
    </Page>
  );
}
