// The dinners screen: the week of seven dinners, its filters, swaps and a new week, each day's
// ingredients and steps, and what the week still needs sent to the grocery list.
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts, useTapMin } from '../frame/kit/elder';
import { aurora, usePalette } from '../frame/kit/palette';
import { labelBesideShown, shownName } from '../frame/kit/shownName';
import { safePush } from '../frame/shell/nav';
import { GROCERY_LIST_RECORD, readGroceryList } from '../money/groceryList';
import { readReceipts } from '../money/receiptStore';
import type { Box } from '../state/storage';
import { useRecord, useRecordBox } from '../state/useRecord';
import { ScreenTitle } from './kit';
import {
  addToGroceryList,
  currentPlan,
  namesOnList,
  MEALS_ESTIMATE_NOTE,
  missingItems,
  pantryHas,
  planWeek,
  recipeById,
  recipePool,
  shoppingList,
  swapDay,
  weekCost,
  writeMealPlan,
  ymdOf,
  type MealFilters,
  type MealPlan,
  type Recipe,
} from './meals';
import { dayLabel, ingredientLine, money } from './mealsText';
import { readPantry, syncPantry, writePantry } from './pantry';
import { radius } from '../frame/config/palettes';

/**
 * Typing key as keyof MealFilters means a chip can only name a filter the plan really has. The
 * array order is the order of the chips on screen.
 */
const FILTERS: readonly { key: keyof MealFilters; label: string }[] = [
  { key: 'picky', label: 'Picky eaters' },
  { key: 'vegetarian', label: 'Vegetarian' },
  { key: 'quick', label: '30 min or less' },
];

/**
 * What the screen needs once, at mount: the names on hand and the plan chosen with them.
 */
type Opened = { pantryNames: string[]; plan: MealPlan };

/**
 * Brings the pantry up to date from receipts and the grocery list, saves it, and only then picks
 * the plan. The order matters because the names on hand are an input to the plan; names taken
 * before the sync would miss what it adds.
 */
function openScreen(box: Box): Opened {
  const pantry = syncPantry(
    readPantry(box),
    readReceipts(box),
    readGroceryList(box),
    new Date().toISOString(),
  );
  writePantry(box, pantry);
  // Only items with the status 'have' count. With rice on hand and milk used up, the plan is given
  // just rice.
  const pantryNames = pantry.items.filter((item) => item.status === 'have').map((item) => item.name);
  // The null sits where flip passes a set of filters: opening the screen makes no filter choice of
  // its own.
  return { pantryNames, plan: currentPlan(box, new Date(), null, pantryNames) };
}

export function MealsScreen() {
  const palette = usePalette();
  const accent = aurora(palette).accentText;
  const tapMin = useTapMin();
  const box = useRecordBox();
  // The function form makes openScreen, with its reads and its write, run for the first render and
  // not for each later one. The setter is dropped, so pantryNames stays the same for as long as
  // the screen is mounted.
  const [opened] = useState(() => openScreen(box));
  const { pantryNames } = opened;
  // The plan on show is held in state. Code that changes it must also see to the saved copy, as
  // swap and newWeek do before they call replace.
  const [plan, setPlan] = useState<MealPlan>(opened.plan);
  const [openDay, setOpenDay] = useState<number | null>(null);
  const [note, setNote] = useState<string | null>(null);

  const rows = useMemo(() => shoppingList(plan), [plan]);
  // Unlike the pantry names, this is a followed record. Adding the items changes it, missing is
  // worked out again, and the grocery card can switch to its other form.
  const groceryList = useRecord(GROCERY_LIST_RECORD);
  const missing = useMemo(
    () => missingItems(rows, namesOnList(groceryList), false, pantryNames),
    [rows, groceryList, pantryNames],
  );
  // Covers only the rows still to buy, whereas weekCost in the heading takes the whole plan. Rows
  // costing 3 and 2.5 give 5.5, and no rows give 0.
  const missingTotal = missing.reduce((sum, row) => sum + row.cost, 0);
  // Taken from the plan's own filters on each render, so the message under the chips follows the
  // plan on show. A falsy value hides it.
  const loosened = recipePool(plan.filters).loosened;
  // Must have the same text form as day.date, since the card for tonight is found by plain string
  // equality.
  const today = ymdOf(new Date());
  const pantryLine =
    pantryNames.length > 0
      ? `Using ${pantryNames.length} things from your pantry first →`
      : "Tell me what's in your pantry →";

  // The shared last step for a filter change, a swap and a new week. The note goes because it
  // spoke of the previous plan, and the open day closes because it is held as an index, which
  // could now point at another dinner. Saving is left to the callers.
  const replace = (next: MealPlan) => {
    setPlan(next);
    setNote(null);
    setOpenDay(null);
  };

  // Passes the full set of filters with one turned over: picky off, vegetarian off and quick on
  // becomes picky on, vegetarian off and quick on. No writeMealPlan call follows here as it does
  // in swap; currentPlan is handed the box itself.
  const flip = (key: keyof MealFilters) =>
    replace(currentPlan(box, new Date(), { ...plan.filters, [key]: !plan.filters[key] }, pantryNames));

  // The index is the position in plan.days, not a weekday. The same object is saved and shown, so
  // the box and the screen agree after a swap.
  const swap = (index: number) => {
    const next = swapDay(plan, index);
    writeMealPlan(box, next);
    replace(next);
  };

  const newWeek = () => {
    // Filters and pantry names carry over and the seed moves on: a plan with seed 7 is followed by
    // one asked for with seed 108. With the seed unchanged, a second press would hand planWeek the
    // same choices again.
    const next = planWeek(plan.filters, plan.seed + 101, new Date(), pantryNames);
    writeMealPlan(box, next);
    replace(next);
  };

  // The message uses the count addToGroceryList reports, not missing.length, so it tells what was
  // really added. A count of 1 reads "1 item", 3 reads "3 items", and 0 says that everything is
  // already there.
  const addAll = () => {
    const { added } = addToGroceryList(box, missing);
    setNote(
      added > 0
        ? `Added ${added} item${added === 1 ? '' : 's'} to your grocery list.`
        : 'Everything is already on your grocery list.',
    );
  };

  return (
    <Page testID="meals-home">
      <ScreenTitle>This week&apos;s dinners</ScreenTitle>
      <Type as="body" secondary style={{ marginTop: 8 }}>
        {`7 cheap, simple dinners. About ${money(weekCost(plan))} for the week (estimate).`}
      </Type>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        {FILTERS.map(({ key, label }) => {
          // Drives the switch state, the colours and the tick together. The tick shows the setting
          // without relying on colour.
          const on = plan.filters[key];
          return (
            <Pressable
              key={key}
              testID={`meals-filter-${key}`}
              accessibilityRole="switch"
              accessibilityLabel={label}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => flip(key)}
              style={{
                minHeight: tapMin,
                paddingHorizontal: 14,
                borderRadius: radius.pill,
                borderWidth: 1,
                borderColor: on ? palette.emeraldFill : palette.hairline,
                backgroundColor: on ? palette.emeraldFill : 'transparent',
                justifyContent: 'center',
              }}
            >
              <Type
                as="body"
                style={{ fontFamily: fonts.interSemi, color: on ? palette.onEmeraldFill : palette.ink }}
              >
                {on ? `✓ ${label}` : label}
              </Type>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        testID="meals-pantry"
        accessibilityRole="button"
        {...labelBesideShown('Open pantry', pantryLine)}
        onPress={() => safePush('/pantry')}
        style={{ minHeight: tapMin, justifyContent: 'center', marginTop: 8 }}
      >
        <Type as="body" style={{ color: accent, fontFamily: fonts.interSemi }}>
          {pantryLine}
        </Type>
      </Pressable>
      {loosened ? (
        <Type as="caption" secondary>
          {loosened}
        </Type>
      ) : null}
      <PremiumCard testID="meals-grocery" innerStyle={{ padding: 16, gap: 8 }} style={{ marginTop: 12 }}>
        <Type as="micro" muted>
          Estimate
        </Type>
        {missing.length > 0 ? (
          <>
            <Type as="headline">{`${missing.length} things to buy, about ${money(missingTotal)}`}</Type>
            <Action label="Add to my grocery list" testID="meals-add-grocery" onPress={addAll} />
          </>
        ) : (
          <>
            <Type as="headline">Your grocery list has everything for this week</Type>
            <Action
              label="Open my grocery list"
              variant="quiet"
              testID="meals-open-grocery"
              onPress={() => safePush('/money/grocery')}
            />
          </>
        )}
        {note ? (
          <Pressable
            accessibilityRole="button"
            {...labelBesideShown('Open grocery list', `${note} Open it →`)}
            onPress={() => safePush('/money/grocery')}
            style={{ minHeight: tapMin, justifyContent: 'center' }}
          >
            <Type as="body" testID="meals-note" style={{ color: accent }}>
              {`${note} Open it →`}
            </Type>
          </Pressable>
        ) : null}
        <Type as="caption" secondary>
          {`Skips basics like salt, oil, rice, pasta, garlic and onion${pantryNames.length > 0 ? ", and what's in your pantry" : ''}.`}
        </Type>
      </PremiumCard>
      {plan.days.map((day, index) => {
        const recipe = recipeById(day.recipeId);
        // A day whose recipe id is not found gets no card. The other days keep their positions
        // from plan.days, so their swap and open handlers still reach the right day.
        if (!recipe) return null;
        // With one openDay for the whole list, opening a card closes the one that was open.
        // Tapping the open card sets null and leaves them all closed.
        return (
          <DayCard
            key={`${index}-${day.date}`}
            index={index}
            label={dayLabel(day.date, today)}
            tonight={day.date === today}
            recipe={recipe}
            pantryNames={pantryNames}
            open={openDay === index}
            onToggle={() => setOpenDay((shown) => (shown === index ? null : index))}
            onSwap={() => swap(index)}
          />
        );
      })}
      <View style={{ marginTop: 16 }}>
        <Action
          label="Give me a new week"
          icon="↻"
          variant="quiet"
          testID="meals-new-week"
          onPress={newWeek}
        />
      </View>
      <Type as="caption" muted style={{ marginTop: 12 }}>
        {MEALS_ESTIMATE_NOTE}
      </Type>
    </Page>
  );
}

/**
 * The card keeps no state of its own. Whether it is open, and what a swap does, are decided by
 * MealsScreen and passed in, which is what keeps two cards from being open at once.
 */
type DayCardProps = {
  index: number;
  label: string;
  tonight: boolean;
  recipe: Recipe;
  pantryNames: readonly string[];
  open: boolean;
  onToggle: () => void;
  onSwap: () => void;
};

function DayCard({ index, label, tonight, recipe, pantryNames, open, onToggle, onSwap }: DayCardProps) {
  const palette = usePalette();
  const accent = aurora(palette).accentText;
  // Names at most three pantry items, in recipe order and without staples. If rice is a staple and
  // chicken, beans, corn and peas are all on hand, the line names chicken, beans and corn. An
  // empty result hides the line.
  const used =
    pantryNames.length > 0
      ? recipe.ingredients.filter((line) => !line.staple && pantryHas(pantryNames, line.item)).slice(0, 3)
      : [];
  // The swap button sits outside the pressable heading, so swapping a dinner does not also open or
  // close the card.
  return (
    <PremiumCard testID={`meals-day-${index}`} innerStyle={{ padding: 16, gap: 8 }} style={{ marginTop: 12 }}>
      <Pressable
        accessibilityRole="button"
        {...shownName(`${label}: ${recipe.title}`)}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={{ gap: 4 }}
      >
        <Type
          as="caption"
          muted={!tonight}
          style={tonight ? { color: accent, fontFamily: fonts.interSemi } : undefined}
        >
          {label}
        </Type>
        <Type as="headline">{recipe.title}</Type>
        <Type as="body" secondary>
          {`${recipe.minutes} min · serves ${recipe.servings} · about ${money(recipe.cost)}${recipe.vegetarian ? ' · vegetarian' : ''}`}
        </Type>
        {used.length > 0 ? (
          <Type as="body" secondary>{`Uses your ${used.map((line) => line.item).join(', ')}`}</Type>
        ) : null}
        <Type as="caption" muted>
          {open ? 'Tap to close' : 'Tap for ingredients and steps'}
        </Type>
      </Pressable>
      {open ? (
        <View style={{ gap: 4 }}>
          <Type as="headline" style={{ marginTop: 4 }}>
            You need
          </Type>
          {recipe.ingredients.map((line) => (
            <Type as="body" key={line.item}>
              {ingredientLine(line)}
            </Type>
          ))}
          <Type as="headline" style={{ marginTop: 8 }}>
            Steps
          </Type>
          {recipe.steps.map((step, at) => (
            <Type as="body" key={step}>{`${at + 1}. ${step}`}</Type>
          ))}
        </View>
      ) : null}
      <Action
        label="Swap this dinner"
        icon="↻"
        variant="quiet"
        compact
        testID={`meals-swap-${index}`}
        onPress={onSwap}
      />
    </PremiumCard>
  );
}
