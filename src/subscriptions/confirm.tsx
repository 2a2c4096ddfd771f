// The last step of adding a service and the whole of editing one: the Sub much as the list will
// show it, with its price, cycle, next charge, reminder lead, category and note to change. It works
// on its own copy and hands the result back; it never writes to the store.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { mainLandmarkProps } from '../frame/kit/landmarks';
import { shownName } from '../frame/kit/shownName';

import { BACKUP_TEXT_MAX } from '../state/backup';
import { allCategories, categoryById } from '../state/catalog';
import { CYCLES } from '../state/dates';
import { hikeForSub } from '../state/insights';
import { formatDate, sampleMarked } from '../state/labels';
import { formatMoney, parseAmount, sanitizeAmountInput } from '../state/money';
import type { Sub } from '../state/sub';
import { useStore } from '../state/store';
import { DetailAutomation } from '../assistant/AutomationCards';
import { Action } from '../frame/kit/actions';
import { chargeWhen } from './chargeWhen';
import { Type } from '../frame/kit/design';
import { StickyFooter } from '../frame/kit/sections';
import { fonts } from '../frame/kit/elder';
import { tap } from '../frame/kit/feel';
import { filledControlColor, usePalette } from '../frame/kit/palette';
import {
  cycleWord,
  dateButtonText,
  dateWarning,
  formStart,
  headCaption,
  perCycle,
  REMIND_CHOICES,
  savedSub,
  saveLabel,
  shiftDay,
  withCycle,
  withDate,
  withName,
  yearlyFigure,
} from './confirmForm';
import { DetailLogo } from './logoTransition';
import { MonthCalendar } from './monthCalendar';
import { radius } from '../frame/config/palettes';

// The add screen keeps 56-point controls even in large type.
const CONTROL_MIN = 56;

/**
 * `onRemove` doubles as the mode switch: with it the form shows Remove and labels the save for
 * editing, without it the form is adding. `trackedName` adds the question above the footer and
 * changes the save label. `note` is a caption shown to the user and is unrelated to the Sub's own
 * editable note. `dateChanged` tells the caller whether the date was set by hand in this form.
 */
type ConfirmProps = {
  sub: Sub;
  note?: string | null;
  trackedName?: string | null;
  onSave: (sub: Sub, dateChanged: boolean) => void;
  onRemove?: () => void;
};

/**
 * The typed texts are kept beside the Sub because they can hold what the Sub cannot: an amount
 * such as "." that is not yet a number, or an empty name while the Sub keeps its old one.
 */
type FormState = {
  /**
   * The Sub exactly as handed in. It is the mark by which a new proposal is recognised, and it
   * supplies the name to fall back on, so edits must go to `sub` and never here.
   */
  from: Sub;
  sub: Sub;
  amountText: string;
  nameText: string;
  calendarOpen: boolean;
  chipsOpen: boolean;
  /**
   * Goes to true with the first date edit and stays there: +1 day followed by −1 day restores the
   * date but still reports a change.
   */
  dateChanged: boolean;
  /**
   * The reason the last save was refused, shown under the amount. Any typing in that field clears
   * it.
   */
  refusal: string | null;
};

/**
 * `from` keeps the object itself rather than a copy, since Confirm compares it by reference. The
 * working Sub and the amount text come from `formStart`, which may prepare them; the name field
 * starts with the name as given.
 */
function freshForm(sub: Sub): FormState {
  const start = formStart(sub);
  return {
    from: sub,
    sub: start.sub,
    amountText: start.amountText,
    nameText: sub.name,
    calendarOpen: false,
    chipsOpen: false,
    dateChanged: false,
    refusal: null,
  };
}

/**
 * Everything on screen is derived from one state object, and the edits go through `edit` or
 * `editSub`. The caller hears nothing until Save or Remove is pressed.
 */
export function Confirm({ sub, note, trackedName, onSave, onRemove }: ConfirmProps) {
  const palette = usePalette();
  const prefs = useStore((s) => s.prefs);
  const haptics = useStore((s) => s.haptics);
  const currency = prefs.currency;
  // The function form builds the starting state on the first render only, instead of on each one.
  const [form, setForm] = useState(() => freshForm(sub));
  // Each new proposed Sub starts the form over, also while the form is showing.
  let shown = form;
  // Setting state during render makes React render again at once, before the screen shows the old
  // form. `shown` is replaced too, so the rest of this pass already uses the new Sub. The test is
  // by reference: a parent that passes a freshly built but equal Sub on each of its renders would
  // wipe what the user has typed, so it must keep the object stable.
  if (form.from !== sub) {
    shown = freshForm(sub);
    setForm(shown);
  }
  // One moment shared by this render, so the countdown, the date button and the warning cannot
  // disagree about which day it is.
  const now = new Date();
  // Merges into the held state rather than the rendered one, so two edits made before the next
  // render both survive.
  const edit = (change: Partial<FormState>) => setForm((held) => ({ ...held, ...change }));
  // For edits to the Sub that may also change other form fields in the same step, such as closing
  // the chips once a category is picked. `sub` is written last, so the result of `change` stands
  // whatever `more` contains.
  const editSub = (change: (s: Sub) => Sub, more: Partial<FormState> = {}) =>
    setForm((held) => ({ ...held, ...more, sub: change(held.sub) }));

  const formSub = shown.sub;
  // Read from the text on each render, so the headline price and yearly figure follow the typing.
  // Null covers both an empty field and an unreadable one, and both show "No price yet"; only
  // saving tells them apart. The amount inside `formSub` is not touched by typing.
  const amount = parseAmount(shown.amountText);
  // For a monthly 12.34 this gives 12 × 12.34 = 148.08. On null the caption beside the field is
  // left out.
  const yearly = yearlyFigure(formSub, amount);
  const category = categoryById(formSub.categoryId);
  // Works on the form's Sub, whose amount does not change while typing, so the notice describes
  // the rise already on record and not the difference to a price being entered.
  const hike = hikeForSub(formSub);
  // Only colours the date box and its "Change" word. It does not stop a save.
  const warning = dateWarning(formSub, now);
  // The one way to change the date, shared by the two day buttons and the calendar, so none of
  // them can forget to set `dateChanged`. The calendar stays open after a pick, which lets the
  // user correct it straight away.
  const setDate = (day: string) => editSub((s) => withDate(s, day), { dateChanged: true });

  // The typed amount joins the Sub only here. `savedSub` either returns the finished Sub or a
  // reason for refusing it. An empty amount is accepted as no price, while a lone "." is refused.
  const save = () => {
    const outcome = savedSub(formSub, shown.amountText);
    if (!outcome.ok) {
      // The form keeps all its contents, and the early return means neither the success tap nor
      // `onSave` happens.
      edit({ refusal: outcome.reason });
      return;
    }
    tap('success', haptics);
    // Leaving the form is up to the caller: nothing here closes it or resets the state after a
    // save.
    onSave(outcome.sub, shown.dateChanged);
  };

  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        {...mainLandmarkProps}
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32, gap: 12 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <DetailLogo sub={formSub} />
          <View style={{ flex: 1, minWidth: 0 }}>
            <Type as="title" numberOfLines={2} accessibilityRole="header">
              {sampleMarked(formSub.name, formSub.sample)}
            </Type>
            <Type as="caption" secondary>
              {headCaption(formSub, category)}
            </Type>
          </View>
        </View>

        <View testID="detail-hero" style={{ gap: 4 }}>
          <View style={{ flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 }}>
            <Type as="display">{amount === null ? 'No price yet' : formatMoney(amount, currency)}</Type>
            {amount === null ? null : (
              <Type as="caption" secondary>
                {perCycle(formSub.cycle, formSub.customDays)}
              </Type>
            )}
          </View>
          <Type as="caption" secondary>
            {`Next charge ${chargeWhen(formSub.nextCharge, now)}`}
          </Type>
        </View>

        {hike ? (
          <View
            testID="price-change"
            style={{ borderRadius: 16, padding: 12, backgroundColor: palette.surface2, gap: 2 }}
          >
            <Type as="headline" style={{ color: palette.warn }}>
              {`Price went up ${formatMoney(hike.to - hike.from, currency)}`}
            </Type>
            <Type as="caption" secondary>
              {`${formatMoney(hike.from, currency)} → ${formatMoney(hike.to, currency)} · since ${formatDate(hike.at)}`}
            </Type>
          </View>
        ) : null}

        <View style={{ flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' }}>
          <Type as="section">Details</Type>
          <Type as="caption" muted>
            Edit anything
          </Type>
        </View>

        <Field label="Name">
          <TextInput
            accessibilityLabel="Name"
            placeholder={shown.from.name}
            placeholderTextColor={palette.ink3}
            value={shown.nameText}
            maxLength={BACKUP_TEXT_MAX}
            autoCapitalize="words"
            selectTextOnFocus
            // Left empty, the Sub keeps the name it came with.
            onChangeText={(text) =>
              editSub((s) => withName(s, text, shown.from.name), { nameText: text.slice(0, BACKUP_TEXT_MAX) })
            }
            style={inputStyle(palette)}
          />
        </Field>

        <Field label="Amount">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <TextInput
              accessibilityLabel="Amount"
              keyboardType="decimal-pad"
              inputMode="decimal"
              placeholder="Type the price"
              placeholderTextColor={palette.ink3}
              value={shown.amountText}
              onChangeText={(text) => edit({ amountText: sanitizeAmountInput(text), refusal: null })}
              style={[inputStyle(palette), { flex: 1, minWidth: 0 }]}
            />
            {yearly === null ? null : (
              <Type as="caption" secondary>
                {`${formatMoney(yearly, currency)} a year`}
              </Type>
            )}
          </View>
          {shown.refusal ? (
            <Type
              as="caption"
              testID="amount-error"
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={{ color: palette.danger }}
            >
              {shown.refusal}
            </Type>
          ) : null}
        </Field>

        <View
          accessibilityLabel="Cycle"
          accessibilityRole="radiogroup"
          // Five cycle words do not fit one line on a phone: the row wraps rather than running off.
          style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}
        >
          {CYCLES.map((cycle) => (
            <ChoiceButton
              key={cycle}
              label={cycleWord(cycle)}
              on={formSub.cycle === cycle}
              maxScale={1.2}
              onPress={() => editSub((s) => withCycle(s, cycle))}
            />
          ))}
        </View>

        <Field label="Next charge">
          <Pressable
            accessibilityRole="button"
            {...shownName('Change next charge date')}
            onPress={() => edit({ calendarOpen: !shown.calendarOpen })}
            style={[
              boxStyle(palette),
              { borderColor: warning ? palette.warn : palette.hairline, flexDirection: 'row', gap: 8 },
            ]}
          >
            <Type as="body" style={{ flex: 1 }}>
              {dateButtonText(formSub.nextCharge, now)}
            </Type>
            <Type
              as="body"
              style={{ color: warning ? palette.warn : palette.emerald, fontFamily: fonts.interSemi }}
            >
              {shown.calendarOpen ? 'Close' : 'Change'}
            </Type>
          </Pressable>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <ChoiceButton
              label="−1 day"
              on={false}
              onPress={() => setDate(shiftDay(formSub.nextCharge, -1))}
            />
            <ChoiceButton
              label="+1 day"
              on={false}
              onPress={() => setDate(shiftDay(formSub.nextCharge, 1))}
            />
          </View>
          {shown.calendarOpen ? <MonthCalendar value={formSub.nextCharge} onPick={setDate} /> : null}
        </Field>

        <Field label="Remind me before it renews">
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {REMIND_CHOICES.map((days) => (
              <ChoiceButton
                key={days}
                label={days === 1 ? '1 day' : `${days} days`}
                on={formSub.remindDays === days}
                onPress={() => editSub((s) => ({ ...s, remindDays: days }))}
              />
            ))}
          </View>
        </Field>

        <Field label="Category">
          <Pressable
            accessibilityRole="button"
            // The spoken name holds the words the button shows, the category and its Change or Close.
            accessibilityLabel={`Category ${category?.label ?? 'Other'} ${shown.chipsOpen ? 'Close' : 'Change'}`}
            onPress={() => edit({ chipsOpen: !shown.chipsOpen })}
            style={[boxStyle(palette), { flexDirection: 'row', gap: 8 }]}
          >
            <Type as="body" style={{ flex: 1 }}>
              {/* A page reader reads the two texts as one string: the space keeps them apart. */}
              {`${category?.label ?? 'Other'} `}
            </Type>
            <Type as="body" style={{ color: palette.emerald, fontFamily: fonts.interSemi }}>
              {shown.chipsOpen ? 'Close' : 'Change'}
            </Type>
          </Pressable>
          {shown.chipsOpen ? (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
              {allCategories().map((c) => (
                <ChoiceButton
                  key={c.id}
                  label={c.label}
                  on={c.id === formSub.categoryId}
                  onPress={() => editSub((s) => ({ ...s, categoryId: c.id }), { chipsOpen: false })}
                />
              ))}
            </View>
          ) : null}
        </Field>

        <Field label="Note">
          <TextInput
            accessibilityLabel="Note"
            multiline
            placeholder="Optional note"
            placeholderTextColor={palette.ink3}
            value={formSub.note}
            // A backup keeps this much of a note, so the note typed is the note restored.
            maxLength={BACKUP_TEXT_MAX}
            onChangeText={(text) => editSub((s) => ({ ...s, note: text.slice(0, BACKUP_TEXT_MAX) }))}
            style={[inputStyle(palette), { minHeight: 88, textAlignVertical: 'top', paddingTop: 14 }]}
          />
        </Field>

        {note ? (
          <Type as="micro" muted>
            {note}
          </Type>
        ) : null}

        <DetailAutomation sub={formSub} currency={currency} />
      </ScrollView>

      {trackedName ? (
        <Type as="caption" secondary style={{ paddingHorizontal: 20, paddingVertical: 8 }}>
          {`You already track ${trackedName} — update it?`}
        </Type>
      ) : null}

      <StickyFooter>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 }}>
          {onRemove ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove"
              onPress={() => {
                // Removal goes straight to the caller with no question in between, and edits still
                // in the form are not passed along.
                tap('select', haptics);
                onRemove();
              }}
              // On the page's own colour the danger red reads at 4.3 to 1; on a card's white it reads
              // at 4.8, over the 4.5 that text of this size needs.
              style={{
                minHeight: CONTROL_MIN,
                justifyContent: 'center',
                paddingHorizontal: 14,
                borderRadius: radius.pill,
                backgroundColor: palette.surface,
              }}
            >
              <Type as="body" style={{ color: palette.danger, fontFamily: fonts.interSemi }}>
                Remove
              </Type>
            </Pressable>
          ) : null}
          <View style={{ flex: 1 }}>
            <Action
              label={saveLabel(trackedName, Boolean(onRemove))}
              icon=""
              testID="detail-save"
              onPress={save}
            />
          </View>
        </View>
      </StickyFooter>
    </View>
  );
}

/**
 * The label is only visible text and is not tied to the control inside, which is why the inputs
 * and buttons passed as children carry their own accessibility labels.
 */
function Field({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={{ gap: 8 }}>
      <Type as="headline">{label}</Type>
      {children}
    </View>
  );
}

/**
 * `maxScale` limits how far the label grows with the system font size, and also picks the
 * single-line rendering. Without it the label may wrap and no limit is set here.
 */
type ChoiceProps = { label: string; on: boolean; onPress: () => void; maxScale?: number };

/**
 * Knows nothing of the other choices in its row: the caller makes them exclusive by comparing each
 * one with the form's value. The day-shift buttons pass `on={false}` throughout, because they act
 * on the date rather than represent a state. When `on`, the border goes away and the text takes
 * the colour meant for the filled background.
 */
function ChoiceButton({ label, on, onPress, maxScale }: ChoiceProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={{
        flexGrow: 1,
        minHeight: CONTROL_MIN,
        paddingHorizontal: 10,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: on ? filledControlColor(palette) : palette.surface,
        borderWidth: on ? 0 : 1,
        borderColor: palette.hairline,
      }}
    >
      {maxScale ? (
        // The cycle words stay on one line, so they grow less with the system font size.
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={maxScale}
          style={{
            fontFamily: fonts.interSemi,
            fontSize: 16,
            color: on ? palette.onEmeraldFill : palette.ink,
          }}
        >
          {label}
        </Text>
      ) : (
        <Type
          as="caption"
          style={{ fontFamily: fonts.interSemi, color: on ? palette.onEmeraldFill : palette.ink }}
        >
          {label}
        </Type>
      )}
    </Pressable>
  );
}

/**
 * Taken from the hook's return type, so the style helpers below follow the palette without a
 * second definition to keep in step.
 */
type Colours = ReturnType<typeof usePalette>;

/**
 * Sets the text colour and font itself because a TextInput draws its own text. Callers put it
 * first in a style array and their overrides after it, since later entries win: the note field
 * raises the minimum height to 88 that way.
 */
function inputStyle(palette: Colours) {
  return {
    minHeight: CONTROL_MIN,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.surface,
    color: palette.ink,
    paddingHorizontal: 16,
    fontFamily: fonts.inter,
    fontSize: 18,
  };
}

/**
 * The pressable counterpart of `inputStyle`, without text styles because the Type children bring
 * their own. It centres across the main axis, and React Native stacks in a column by default, so
 * callers add `flexDirection: 'row'` to have the texts side by side and centred vertically.
 */
function boxStyle(palette: Colours) {
  return {
    minHeight: CONTROL_MIN,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.surface,
    paddingHorizontal: 16,
    alignItems: 'center' as const,
  };
}
