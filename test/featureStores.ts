// Every feature store as a user leaves it: its key, the text a few saved records leave there,
// its reader, and one thing the user does that writes it. Shared by the storage-fault table and
// the backup round trip; `APP_STORES` are what the app keeps of its own (setup progress, the bank
// link), which no backup carries, and only the fault table takes.
import {
  markVeskGreetingSeen,
  readVeskGreetingSeen,
  VESK_GREETING_SEEN_KEY,
} from '../src/assistant/greeting';
import { readFindings, writeFindings, FINDINGS_KEY } from '../src/state/findings';
import {
  BANK_CHARGES_KEY,
  readBankCharges,
  readStatementCharges,
  STATEMENT_CHARGES_KEY,
  STATEMENT_CHARGES_RECORD,
  writeBankCharges,
} from '../src/bank/charges';
import { SKIPPED_MERCHANTS_KEY, SKIPPED_MERCHANTS_RECORD } from '../src/statement/skipped';
import { LINKED_ACCOUNTS_KEY, readLinkedAccounts, writeLinkedAccounts } from '../src/bank/accounts';
import { BANK_PATH_KEY, BANK_PATH_RECORD } from '../src/bank/mode';
import { LINK_OPEN_KEY, LINK_OPEN_RECORD } from '../src/bank/plaidLink';
import { readSampleLinks, SAMPLE_LINKS_KEY, writeSampleLinks } from '../src/bank/sampleLinks';
import {
  SETUP_ANSWERS_KEY,
  SETUP_ANSWERS_RECORD,
  SETUP_DONE_KEY,
  SETUP_DONE_RECORD,
  SETUP_STEP_KEY,
  SETUP_STEP_RECORD,
} from '../src/hub/setupWizard';
import { markOpened, readLastOpened, LAST_OPENED_KEY } from '../src/assistant/lastOpened';
import { readCars, upsertCar, CARS_KEY } from '../src/household/car';
import { readGifts, upsertGift, GIFTS_KEY } from '../src/household/gifts';
import { markUpkeepDone, readUpkeep, HOME_UPKEEP_KEY } from '../src/household/homeUpkeep';
import { readMealPlan, writeMealPlan, MEAL_PLAN_KEY } from '../src/household/meals';
import { readMeds, upsertMed, MEDS_KEY } from '../src/household/meds';
import { readPantry, writePantry, PANTRY_KEY } from '../src/household/pantry';
import { readPets, upsertPet, PETS_KEY } from '../src/household/pets';
import {
  AUTO_DONE_KEY,
  AUTO_KEY,
  readAutoDone,
  readAutoSettings,
  writeAutoDone,
  writeAutoSettings,
} from '../src/life/autoAdd';
import { BRIEF_KEY, readBrief, writeBrief } from '../src/life/brief';
import { FEEDBACK_KEY, readFeedback, writeFeedback } from '../src/life/feedback';
import {
  GROCERY_HISTORY_KEY,
  readGroceryHistory,
  readTodoHistory,
  recordGroceryAdd,
  recordTodoAdd,
  TODO_HISTORY_KEY,
} from '../src/life/histories';
import { LIFE_PLACE_KEY, readLifePlace, writeLifePlace } from '../src/state/lifePlace';
import { readStreak, STREAK_KEY, writeStreak } from '../src/life/streak';
import { readTodos, TODOS_KEY, writeTodos } from '../src/life/todos';
import { readVeskLog, recordVeskDid, VESK_LOG_KEY } from '../src/life/veskLog';
import { GROCERY_LIST_KEY, readGroceryList, writeGroceryList } from '../src/money/groceryList';
import {
  readReceipts,
  RECEIPTS_KEY,
  RECEIPTS_UNREADABLE_KEY,
  upsertReceipt,
} from '../src/money/receiptStore';
import { markRead, readInbox, writeInbox } from '../src/reminders/bellInbox';
import {
  NUDGE_INBOX_KEY,
  NUDGE_SETTINGS_KEY,
  readNudgeSettings,
  writeNudgeSettings,
} from '../src/reminders/nudgeSettings';
import { REMINDERS_KEY } from '../src/reminders/constants';
import { readReminders, upsertReminder } from '../src/reminders/store';
import { readRecord, writeRecord } from '../src/state/records';
import { readRenewalFires, RENEWAL_FIRES_KEY, writeRenewalFires } from '../src/state/reminders';
import type { Box } from '../src/state/storage';
import { TARTAN_SAMPLE_LINK } from './sampleLinks';
import { DECKS_KEY, readDecks, writeDecks } from '../src/tools/decks';
import { readSaved, TOOL_KEY_PREFIX, writeSaved } from '../src/tools/toolKit';

/**
 * One row of the table. `saved` is what already lies in storage and `write` is a later action; the
 * two use different values, so a test can tell the old content from the new.
 */
export type Store = {
  key: string;
  /**
   * A second key that belongs to the same store; of the entries here, receipts alone names one.
   */
  unreadableKey?: string;
  /** A user's saved records under the key, stored as their JSON, or as the text itself when `bare`. */
  saved: unknown;
  /** Kept as bare text, not JSON. */
  bare?: true;
  /** A one-word value: cut short, it is still a value a user could have saved. */
  whole?: true;
  /**
   * Returns unknown because each store has a shape of its own; a test can compare results but not
   * reach into them without a cast.
   */
  read: (box: Box) => unknown;
  /** One thing the user does that writes the store. */
  write: (box: Box) => void;
};

/**
 * The names serve as labels for the rows and the order carries no meaning. A new feature store
 * needs an entry here to be covered by the tests that go through this table.
 */
export const STORES: Record<string, Store> = {
  pets: {
    key: PETS_KEY,
    saved: [{ id: 'p1', name: 'Biscuit', kind: 'dog', createdAt: '2026-01-02T10:00:00.000Z' }],
    read: readPets,
    // Uses an id that `saved` doesn't hold, as the other upserts in this table do, so it adds a
    // record and doesn't edit the first one.
    write: (box) => upsertPet(box, { id: 'p2', name: 'Miso', createdAt: '2026-02-01T10:00:00.000Z' }),
  },
  medicines: {
    key: MEDS_KEY,
    saved: [{ id: 'm1', name: 'Lisinopril', daysSupply: 30, startDate: '2026-03-01', createdAt: 'x' }],
    read: readMeds,
    write: (box) =>
      upsertMed(box, {
        id: 'm2',
        name: 'Vitamin D',
        daysSupply: 60,
        startDate: '2026-03-02',
        createdAt: 'y',
      }),
  },
  cars: {
    key: CARS_KEY,
    saved: [{ id: 'c1', name: 'Civic', createdAt: '2026-01-02T10:00:00.000Z' }],
    read: readCars,
    write: (box) => upsertCar(box, { id: 'c2', name: 'Outback', createdAt: '2026-02-01T10:00:00.000Z' }),
  },
  gifts: {
    key: GIFTS_KEY,
    saved: [{ id: 'g1', name: 'Mum', date: '05-14', yearly: true, budget: 40, createdAt: 'x' }],
    read: readGifts,
    // Differs from the saved gift in kind as well as id: that one is yearly with a month and day,
    // this one has a full date and no yearly flag.
    write: (box) =>
      upsertGift(box, { id: 'g2', name: 'Sam', date: '2026-08-01', budget: 25, createdAt: 'y' }),
  },
  'home upkeep': {
    key: HOME_UPKEEP_KEY,
    saved: [{ id: 'hvac-filter', name: 'Replace HVAC filter', everyDays: 90, lastDone: '2026-02-01' }],
    read: readUpkeep,
    // Marks a task that the saved list doesn't hold, so the action meets a list with just the
    // other task in it.
    write: (box) => markUpkeepDone(box, 'smoke-alarms', '2026-03-01'),
  },
  'to-dos': {
    key: TODOS_KEY,
    saved: [{ id: 't1', text: 'Call the plumber', done: false, createdAt: '2026-03-01T09:00:00.000Z' }],
    read: readTodos,
    // Passes a whole list, not one to-do, and t1 isn't in it.
    write: (box) => writeTodos(box, [{ id: 't2', text: 'Renew passport', done: false, createdAt: '' }]),
  },
  'grocery list': {
    key: GROCERY_LIST_KEY,
    saved: {
      items: [{ id: 'i1', name: 'Oat milk', checked: false, custom: true }],
      generatedAt: '2026-03-01',
    },
    read: readGroceryList,
    // Sets fromReceipt, which the saved item lacks, so the two sides cover an item with the field
    // and one without.
    write: (box) =>
      writeGroceryList(box, {
        items: [{ id: 'i2', name: 'Eggs', checked: false, custom: true, fromReceipt: false }],
        generatedAt: '2026-03-02',
      }),
  },
  pantry: {
    key: PANTRY_KEY,
    saved: { v: 1, items: [{ id: 'pantry:rice', name: 'Rice', key: 'rice', status: 'have' }], seen: [] },
    read: readPantry,
    // Leaves the shelves empty but one receipt id in `seen`, the reverse of the saved pantry,
    // which has an item and nothing seen.
    write: (box) => writePantry(box, { v: 1, items: [], seen: ['r1'] }),
  },
  'meal plan': {
    key: MEAL_PLAN_KEY,
    saved: {
      v: 1,
      days: Array.from({ length: 7 }, (_, i) => ({ date: `2026-03-0${i + 1}`, recipeId: 'tacos' })),
    },
    read: readMealPlan,
    // The cast goes through unknown, so the compiler doesn't compare this literal with what
    // writeMealPlan takes; if the plan's shape changes, this has to be updated by hand. The saved
    // plan's seven days run from 2026-03-01 to 2026-03-07, and its date pattern holds for up to
    // nine days.
    write: (box) =>
      writeMealPlan(box, {
        v: 1,
        days: [],
        filters: { picky: false, vegetarian: false, quick: false },
      } as unknown as Parameters<typeof writeMealPlan>[1]),
  },
  'flash-card decks': {
    key: DECKS_KEY,
    saved: [{ id: 'd1', name: 'Spanish', createdAt: '2026-03-01', cards: [] }],
    read: readDecks,
    write: (box) => writeDecks(box, [{ id: 'd2', name: 'French', createdAt: '2026-03-02', cards: [] }]),
  },
  receipts: {
    key: RECEIPTS_KEY,
    unreadableKey: RECEIPTS_UNREADABLE_KEY,
    saved: [{ id: 'r1', store: 'Trader Joe', date: '2026-03-01', total: 12.5, items: [], savedAt: 'x' }],
    read: readReceipts,
    // Passes no savedAt, though the saved receipt has one, as a caller may leave it out.
    write: (box) =>
      upsertReceipt(box, { id: 'r2', store: 'Costco', date: '2026-03-02', total: 80, items: [] }),
  },
  reminders: {
    key: REMINDERS_KEY,
    saved: [{ id: 'r1', title: 'Dentist', at: '2026-04-02T09:00', repeat: 'none', source: 'manual' }],
    read: readReminders,
    // Leaves out `source`, which the saved reminder carries.
    write: (box) => upsertReminder(box, { id: 'r2', title: 'Vet', at: '2026-04-03T10:00', repeat: 'none' }),
  },
  'grocery history': {
    key: GROCERY_HISTORY_KEY,
    saved: [{ key: 'milk', label: 'Milk', date: '2026-03-01' }],
    read: readGroceryHistory,
    // Hands over the label and the day alone; the `key` seen in the saved row is not the caller's
    // to give.
    write: (box) => recordGroceryAdd(box, 'Bread', '2026-03-02'),
  },
  'to-do history': {
    key: TODO_HISTORY_KEY,
    saved: [{ text: 'Water the plants', date: '2026-03-01' }],
    read: readTodoHistory,
    write: (box) => recordTodoAdd(box, 'Take out the bins', '2026-03-02'),
  },
  'auto-add settings': {
    key: AUTO_KEY,
    saved: { restock: true, refill: false, bill: true, todo: false, packing: false },
    read: readAutoSettings,
    // Turns the first three switches to the opposite of the saved ones, so old and new settings
    // can't be mistaken for each other.
    write: (box) =>
      writeAutoSettings(box, { restock: false, refill: true, bill: false, todo: false, packing: false }),
  },
  'auto-add done': {
    key: AUTO_DONE_KEY,
    saved: ['restock:milk:2026-03-01'],
    read: readAutoDone,
    write: (box) => writeAutoDone(box, ['bill:rent:2026-03-02']),
  },
  'prediction answers': {
    key: FEEDBACK_KEY,
    saved: { 'restock:milk': { accepts: 2, dismissals: 0 } },
    read: readFeedback,
    // `as never` switches off type checking for this argument, so a change in the shape of the
    // answers won't show up here at compile time.
    write: (box) => writeFeedback(box, { 'todo:bins': { accepts: 1, dismissals: 0 } } as never),
  },
  'nudge settings': {
    key: NUDGE_SETTINGS_KEY,
    saved: { enabled: false, categories: {}, quietStart: 22, quietEnd: 7, maxPerDay: 2 },
    read: readNudgeSettings,
    // Reads first and changes one setting, as a settings screen would. The result therefore
    // depends on what the reader makes of the stored text, and the other settings are written back
    // as read.
    write: (box) => writeNudgeSettings(box, { ...readNudgeSettings(box), maxPerDay: 5 }),
  },
  'nudge inbox': {
    key: NUDGE_INBOX_KEY,
    saved: { read: ['n1'], fired: ['n1', 'n2'] },
    read: readInbox,
    // Another read, change and write: n3 is marked on top of whatever the reader returns, so a
    // fault in reading reaches this write too.
    write: (box) => writeInbox(box, markRead(readInbox(box), ['n3'])),
  },
  "Vesk's action log": {
    key: VESK_LOG_KEY,
    saved: [{ id: 'v1', at: '2026-03-01T09:00:00.000Z', text: 'Added milk.', intent: 'grocery-add' }],
    read: readVeskLog,
    // `at` goes in as a number, while the saved entry holds an ISO string: the call and the stored
    // form differ.
    write: (box) =>
      recordVeskDid(box, { id: 'v2', text: 'Set a reminder.', intent: 'reminder-add', at: 1772500000000 }),
  },
  streak: {
    key: STREAK_KEY,
    saved: { lastOpen: '2026-03-01', openDays: 12, lastMoney: '2026-03-01', moneyDays: 4 },
    read: readStreak,
    write: (box) => writeStreak(box, { lastOpen: '2026-03-02', openDays: 1, lastMoney: '', moneyDays: 0 }),
  },
  'morning brief': {
    key: BRIEF_KEY,
    saved: {
      date: '2026-03-01',
      generatedAt: 'x',
      lines: ['No bills due today or tomorrow.'],
      bills: [],
      needs: [],
    },
    read: readBrief,
    // Cast past the type checker like the prediction answers above, so keep the fields in step
    // with the brief by hand.
    write: (box) =>
      writeBrief(box, { date: '2026-03-02', generatedAt: 'y', lines: [], bills: [], needs: [] } as never),
  },
  'weather place': {
    key: LIFE_PLACE_KEY,
    saved: { zip: '94110' },
    read: readLifePlace,
    // Gives a city where the saved place has a zip, so both ways of naming a place pass through
    // the store.
    write: (box) => writeLifePlace(box, { city: 'Austin' }),
  },
  'renewal reminders fired': {
    key: RENEWAL_FIRES_KEY,
    saved: { 'renewal-netflix': 1772000000000 },
    read: readRenewalFires,
    write: (box) => writeRenewalFires(box, { 'renewal-hulu': 1772100000000 }),
  },
  findings: {
    key: FINDINGS_KEY,
    saved: [{ id: 'f1', moduleId: 'dupes', kind: 'duplicate', state: 'new', title: 'Two music plans' }],
    read: readFindings,
    // Clears the list. An empty list is a value in its own right, which a test should tell apart
    // from a key that was never written.
    write: (box) => writeFindings(box, []),
  },
  'subscriptions last opened': {
    key: LAST_OPENED_KEY,
    saved: { netflix: '2026-03-01' },
    read: readLastOpened,
    // Months count from 0 in this constructor, so this is 2 March 2026 in local time, the day
    // after the saved netflix date.
    write: (box) => markOpened(box, 'hulu', new Date(2026, 2, 2)),
  },
  'greeting seen': {
    key: VESK_GREETING_SEEN_KEY,
    saved: { empty: true, data: false },
    read: readVeskGreetingSeen,
    // Marks the greeting that is still false in `saved`; the other one is already true there.
    write: (box) => markVeskGreetingSeen(box, 'data'),
  },
  'statement charges': {
    key: STATEMENT_CHARGES_KEY,
    saved: [
      {
        id: 'stmt:2026-03-05:netflix',
        merchant: 'NETFLIX.COM',
        merchantKey: 'netflix',
        amount: 15.49,
        date: '2026-03-05',
        source: 'statement',
      },
    ],
    read: readStatementCharges,
    // Goes through the general writeRecord with this store's record, though the reader above is
    // the store's own function.
    write: (box) => writeRecord(box, STATEMENT_CHARGES_RECORD, []),
  },
  'skipped merchants': {
    key: SKIPPED_MERCHANTS_KEY,
    saved: ['starbucks'],
    // Wrapped in a function because readRecord also needs the record; the readers that take just
    // the box are passed by name.
    read: (box) => readRecord(box, SKIPPED_MERCHANTS_RECORD),
    write: (box) => writeRecord(box, SKIPPED_MERCHANTS_RECORD, ['chipotle']),
  },
  'a money tool': {
    key: `${TOOL_KEY_PREFIX}goals.list`,
    saved: [{ id: 'g1', name: 'Holiday', target: 1200, saved: 300 }],
    // The name is given without the prefix, while `key` above spells out prefix and name together.
    // The two must end in the same 'goals.list', or the saved text would lie under a key this
    // never reads.
    read: (box) => readSaved(box, 'goals.list', []),
    write: (box) => writeSaved(box, 'goals.list', []),
  },
};

/**
 * Where an entry is `bare`, its `saved` string is the stored text itself, without JSON quotes.
 * Putting it through JSON.stringify would store '"demo"' in place of 'demo'.
 */
export const APP_STORES: Record<string, Store> = {
  'setup step': {
    key: SETUP_STEP_KEY,
    saved: '4',
    bare: true,
    whole: true,
    read: (box) => readRecord(box, SETUP_STEP_RECORD),
    // The step is text, not a number, in what is saved and in what is written, so it has to be
    // passed as '5'.
    write: (box) => writeRecord(box, SETUP_STEP_RECORD, '5'),
  },
  'setup answers': {
    key: SETUP_ANSWERS_KEY,
    saved: { household: 3, pets: true, payday: 'biweekly' },
    read: (box) => readRecord(box, SETUP_ANSWERS_RECORD),
    // Passes payday alone. The household and pets answers in `saved` are not part of this value.
    write: (box) => writeRecord(box, SETUP_ANSWERS_RECORD, { payday: 'monthly' }),
  },
  'setup finished': {
    key: SETUP_DONE_KEY,
    saved: '2026-04-20T16:00:00.000Z',
    bare: true,
    read: (box) => readRecord(box, SETUP_DONE_RECORD),
    // Bare but not marked `whole`, unlike the step: a time cut to '2026-05-0' is no longer a full
    // time, while a one-character step has no shorter form that could mislead.
    write: (box) => writeRecord(box, SETUP_DONE_RECORD, '2026-05-01T09:30:00.000Z'),
  },
  'bank path': {
    key: BANK_PATH_KEY,
    saved: 'demo',
    bare: true,
    read: (box) => readRecord(box, BANK_PATH_RECORD),
    // Switches to the other path. Neither word is marked `whole`, since a piece such as 'de' is
    // neither of the two used here.
    write: (box) => writeRecord(box, BANK_PATH_RECORD, 'live'),
  },
  'bank link open': {
    key: LINK_OPEN_KEY,
    saved: '1',
    bare: true,
    whole: true,
    read: (box) => readRecord(box, LINK_OPEN_RECORD),
    // Takes a boolean although the stored text is '1': `saved` shows the form in storage, while
    // this passes the value as the app handles it.
    write: (box) => writeRecord(box, LINK_OPEN_RECORD, false),
  },
  'sample bank links': {
    key: SAMPLE_LINKS_KEY,
    saved: TARTAN_SAMPLE_LINK,
    read: readSampleLinks,
    // Keeps a counter of 2 with no connections, so the count need not match the length of the
    // list.
    write: (box) => writeSampleLinks(box, { counter: 2, connections: [] }),
  },
  'linked accounts': {
    key: LINKED_ACCOUNTS_KEY,
    saved: [{ id: 'acc_chk', name: 'Everyday Checking', mask: '1000', type: 'depository', balance: 1200 }],
    read: readLinkedAccounts,
    // An empty list, as when no account is left; the saved side holds one checking account to
    // compare with.
    write: (box) => writeLinkedAccounts(box, []),
  },
  'bank charges': {
    key: BANK_CHARGES_KEY,
    saved: [{ id: 'bank:txn_sp1', merchant: 'Spotify', date: '2026-03-01', amount: 11.99, source: 'bank' }],
    read: readBankCharges,
    // Uses the bank's own reader and writer, apart from the statement charges in STORES, which lie
    // under a different key.
    write: (box) => writeBankCharges(box, []),
  },
};
