// The goals screen: each savings goal with its daily number, and a form to start a new one.
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { confirmDestructive } from '../frame/kit/confirm';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { usePalette } from '../frame/kit/palette';
import { useMoneySource } from '../money/useMoneySource';
import { useToday } from '../frame/shell/dayClock';
import {
  addToGoal,
  fullMonthYear,
  GOAL_MONTH_CHOICES,
  GOAL_PRESETS,
  goalPlan,
  monthsLabel,
  newGoal,
  presetDate,
  savingsDepositsSince,
  type Goal,
} from './goals';
import { monthYear, parseAmount, usd } from './toolKit';
import { useSaved } from './useSaved';
import { ChoiceTile, Disclaimer, MoneyField, Progress, TOOL_FIELD_SPACE } from './widgets';
import { TextField } from '../frame/kit/textField';

/**
 * Rounds up to a whole number, so saving the shown amount is enough to reach the goal in time. The
 * tiny subtraction absorbs floating-point noise: 12.0000000001 becomes 11.9999999991 and rounds to
 * 12 rather than 13, while a real fraction such as 12.01 still gives 13.
 */
const upWhole = (x: number) => Math.ceil(x - 1e-9);

/**
 * Shows one goal and edits its saved amount. The card keeps only the text being typed; the goal
 * itself belongs to the parent, so each change goes out as a whole new goal through onChange and
 * comes back as a prop.
 */
function GoalCard({
  goal,
  today,
  onChange,
  onRemove,
}: {
  /**
   * Treated as read-only here: addToGoal supplies the replacement and the parent swaps it in by
   * id, so the id has to survive the change.
   */
  goal: Goal;
  today: Date;
  onChange: (goal: Goal) => void;
  /**
   * Called only from the confirm dialog's onConfirm, so a tap on Remove alone drops nothing.
   */
  onRemove: () => void;
}) {
  const palette = usePalette();
  // Raw text rather than a number, so a half-typed amount stays as typed until one of the two
  // buttons reads it.
  const [text, setText] = useState('');
  // Worked out again on each render from the goal and the day, so the line, the bar and the status
  // text agree right after money is added or the date changes.
  const plan = goalPlan(goal, today);
  // Both buttons share this path and differ only in sign: with 20 typed, "Add it" passes 20 to
  // addToGoal and "Took out" passes -20.
  const change = (sign: 1 | -1) => {
    const amount = parseAmount(text);
    // Unreadable text and zero leave the goal untouched, and the field keeps its text so the user
    // can correct it.
    if (amount === null || amount === 0) return;
    onChange(addToGoal(goal, sign * amount, today));
    // Clearing the field after a change keeps a second tap from applying the same amount again.
    setText('');
  };
  // The ending of the status line. A finished goal gets none, because pace no longer matters; a
  // goal that is behind also names the amount that would count as on pace today.
  const standing = plan.done
    ? ''
    : plan.onTrack
      ? ' · on track'
      : ` · a bit behind (aim for ${usd(plan.expectedByToday, 'never')} by now)`;
  return (
    <PremiumCard testID={`goal-${goal.id}`} style={{ marginBottom: 12 }} innerStyle={{ padding: 16 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Type as="headline" style={{ flex: 1 }}>
          {`${goal.emoji ? goal.emoji + ' ' : ''}${goal.name}`}
        </Type>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${goal.name}`}
          onPress={() =>
            confirmDestructive({
              title: 'Remove this goal?',
              message: goal.name,
              confirmLabel: 'Remove',
              cancelLabel: 'Keep',
              onConfirm: onRemove,
            })
          }
          style={{ minHeight: 44, minWidth: 44, justifyContent: 'center' }}
        >
          <Type as="caption" style={{ color: palette.danger }}>
            Remove
          </Type>
        </Pressable>
      </View>
      <Type as="body" style={{ marginTop: 6, color: plan.done ? palette.positive : palette.ink }}>
        {plan.line}
      </Type>
      <Progress
        ratio={plan.ratio}
        color={plan.onTrack ? palette.positive : palette.warn}
        label={`Saved toward ${goal.name}`}
      />
      <Type as="caption" secondary style={{ marginTop: 6 }} testID={`goal-status-${goal.id}`}>
        {`${usd(goal.saved, 'never')} of ${usd(goal.target, 'never')}${plan.dated ? ` · by ${monthYear(goal.by)}` : ''}${standing}`}
      </Type>
      {plan.done || !plan.dated ? null : (
        <Type as="caption" muted style={{ marginTop: 2 }}>
          {`Or ${usd(upWhole(plan.perWeek), 'never')} a week, ${usd(upWhole(plan.perMonth), 'never')} a month.`}
        </Type>
      )}
      <MoneyField
        testID={`goal-add-${goal.id}`}
        label="I saved"
        placeholder="e.g. 20"
        value={text}
        onChange={setText}
      />
      <View style={{ flexDirection: 'row', gap: 10, marginTop: 10 }}>
        <View style={{ flex: 2 }}>
          <Action compact label="Add it" onPress={() => change(1)} />
        </View>
        <View style={{ flex: 1 }}>
          <Action compact variant="quiet" icon="" label="Took out" onPress={() => change(-1)} />
        </View>
      </View>
    </PremiumCard>
  );
}

/**
 * Owns the saved list and the form for a new goal. Cards send back edited goals, and the form
 * builds one from its fields when the start button is pressed. List changes use the updater form
 * of setGoals, so each one works on the list held at that moment instead of the one captured by an
 * older render.
 */
export function Goals() {
  const { txns } = useMoneySource();
  const today = useToday();
  const [goals, setGoals] = useSaved<Goal[]>('goals.list', []);
  // A stored value that is not an array is read as no goals, so the map and reduce below have a
  // list to work on.
  const list = useMemo(() => (Array.isArray(goals) ? goals : []), [goals]);
  // Decided once, on the first render: the form starts open when there is nothing to show.
  // Removing the last goal later does not reopen it; the "Add another goal" button appears
  // instead.
  const [formOpen, setFormOpen] = useState(() => list.length === 0);
  const [name, setName] = useState('');
  // Kept apart from the name so the two can be combined for display, and undefined when the user
  // typed a name of their own.
  const [emoji, setEmoji] = useState<string | undefined>(undefined);
  const [targetText, setTargetText] = useState('');
  const [months, setMonths] = useState(6);
  // Derived from the chosen months instead of stored, so the date line, the preview and the goal
  // that gets created use the same date, and it moves along when the day changes.
  const by = presetDate(today, months);
  // Null while the text cannot be read as an amount; both the preview and the start button check
  // for that.
  const target = parseAmount(targetText);
  // Finds the earliest creation date, or null for an empty list. The comparison is on strings, so
  // createdAt has to be in a form whose text order is its date order: from "2024-11-01" and
  // "2024-03-09" the second wins, because "03" sorts before "11".
  const firstStart = list.reduce<string | null>(
    (min, g) => (min === null || g.createdAt < min ? g.createdAt : min),
    null,
  );
  // One total since the oldest goal, not split between goals, since a bank deposit does not say
  // which goal it was for. That is why the text asks the user to add it by hand. With no goals the
  // result is 0, which hides the line.
  const moved = useMemo(
    () => (firstStart === null ? 0 : savingsDepositsSince(txns, firstStart)),
    [txns, firstStart],
  );

  // Turns the form into a goal, then closes and clears it for the next one. The chosen number of
  // months is not cleared and stays as the starting choice.
  const start = () => {
    // Without a positive target nothing happens: the form stays open and keeps its contents.
    if (target === null || target <= 0) return;
    // A name of only spaces trims to an empty string and becomes "My goal", so a card has
    // something to show and its Remove button has something to announce.
    const goal = newGoal({ name: name.trim() || 'My goal', emoji, target, by }, today);
    // Puts the newest goal first. The array check is repeated because the held value is the raw
    // stored one, not the cleaned list above, and spreading something that is not iterable would
    // throw.
    setGoals((held) => [goal, ...(Array.isArray(held) ? held : [])]);
    setFormOpen(false);
    setName('');
    setTargetText('');
    setEmoji(undefined);
  };

  return (
    <Page testID="tool-goals">
      <Stack.Screen options={{ title: 'Savings goals' }} />
      {list.map((goal) => (
        <GoalCard
          key={goal.id}
          goal={goal}
          today={today}
          onChange={(next) => setGoals((held) => held.map((g) => (g.id === next.id ? next : g)))}
          onRemove={() => setGoals((held) => held.filter((g) => g.id !== goal.id))}
        />
      ))}
      {moved > 0 ? (
        <Type as="caption" secondary style={{ marginBottom: 12 }}>
          {`Your bank shows ${usd(moved, 'never')} moved to savings since your first goal. Add it to a goal above if it was for one.`}
        </Type>
      ) : null}
      {formOpen ? (
        <PremiumCard testID="goal-new" innerStyle={{ padding: 16 }}>
          <Type as="headline">What are you saving for?</Type>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 }}>
            {GOAL_PRESETS.map((p) => (
              <ChoiceTile
                key={p.name}
                title={`${p.emoji} ${p.name}`}
                selected={name === p.name}
                onPress={() => {
                  // A preset fills the name, emoji, target and months at once, and each can still
                  // be changed afterwards. The tile's highlight depends on the name alone, so
                  // editing the target keeps it selected.
                  setName(p.name);
                  setEmoji(p.emoji);
                  // The field holds text, so the number is converted here and parsed again like
                  // typed input.
                  setTargetText(String(p.target));
                  setMonths(p.months);
                }}
              />
            ))}
          </View>
          <TextField
            size="large"
            style={TOOL_FIELD_SPACE}
            label="Or name it"
            placeholder="e.g. New couch"
            value={name}
            onChangeText={(text) => {
              // Typing a name drops the emoji. Otherwise picking a preset and then renaming it
              // would leave the preset's picture on an unrelated goal.
              setName(text);
              setEmoji(undefined);
            }}
          />
          <MoneyField
            testID="goal-target"
            label="How much?"
            placeholder="e.g. 1,000"
            value={targetText}
            onChange={setTargetText}
          />
          <Type as="headline" style={{ marginTop: 12 }}>
            By when?
          </Type>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 }}>
            {GOAL_MONTH_CHOICES.map((m) => (
              <ChoiceTile
                key={m}
                title={monthsLabel(m)}
                selected={months === m}
                onPress={() => setMonths(m)}
              />
            ))}
          </View>
          <Type as="body" testID="goal-by-date" accessibilityLiveRegion="polite" style={{ marginTop: 10 }}>
            {`Done by ${fullMonthYear(by)}`}
          </Type>
          {target !== null && target !== 0 ? (
            <Type as="headline" style={{ marginTop: 10 }}>
              {goalPlan(newGoal({ name: name || 'it', target, by }, today), today).line}
            </Type>
          ) : null}
          <View style={{ marginTop: 16 }}>
            <Action testID="goal-create" label="Start this goal" onPress={start} />
          </View>
        </PremiumCard>
      ) : (
        <Action
          testID="goal-add-new"
          variant="quiet"
          label="Add another goal"
          onPress={() => setFormOpen(true)}
        />
      )}
      <SectionHeading title="Tip" />
      <Type as="body" secondary>
        {
          "Set an automatic transfer on payday for the weekly amount. Saving first is easier than saving what's left."
        }
      </Type>
      <Disclaimer extra="Your goals stay on this phone." />
    </Page>
  );
}
