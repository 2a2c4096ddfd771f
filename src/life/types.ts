// The records of Vesk's prediction engine, kept apart from the logic so that the cards, the
// morning brief, the money screens and the chat can all import them without pulling it in.
import type { PhoneEvent } from '../reminders/phoneCalendar';
import type { DueBill } from '../state/weekBills';
import type { LocalAt } from '../state/localAt';

export type PredictionKind = 'restock' | 'refill' | 'bill' | 'todo' | 'packing';

export type ReminderPredictionSource = 'med' | 'bill' | 'manual';

export type PredictionAction =
  | { type: 'grocery'; name: string }
  | { type: 'todo'; text: string }
  | { type: 'reminder'; title: string; at: LocalAt; source: ReminderPredictionSource; sourceId: string };

/** One guess of what the user will need soon, with what one tap would do about it. */
export type Prediction = {
  /** The key, ":" and the due day: unique per key and day. */
  id: string;
  kind: PredictionKind;
  /** The feedback key: "restock:<item key>", "bill:<sub id>", ... */
  key: string;
  title: string;
  /** One sentence without a closing full stop. */
  why: string;
  /** Percent, 1 to 99. */
  confidence: number;
  dueDate: string;
  action: PredictionAction;
  /** Picture key: the item or text key, "meds", "bills" or "plans". */
  art: string;
  /** Bills only, when the amount is a positive number. */
  amount?: number;
  /** Packing only. */
  items?: string[];
};

/** One grocery add or receipt purchase. */
export type PurchaseEvent = { key: string; label: string; date: string };

/** One to-do add. */
export type TodoEvent = { text: string; date: string };

/** The fields of a medicine that the refill and packing guesses read. */
export type PredictionMed = { id: string; name: string; daysSupply: number; refillDate: string };

/** A subscription or bill as the bill guess sees it, its next charge rolled forward to today. */
export type BillDue = DueBill;

export type PredictionEvent = Pick<PhoneEvent, 'id' | 'title' | 'start' | 'end' | 'allDay'>;

export type FeedbackEntry = {
  accepts: number;
  dismisses: number;
  snoozeUntil?: string;
  lastAt?: string;
};

/** Accepts and dismissals by prediction key. */
export type PredictionFeedback = Record<string, FeedbackEntry>;

export type PredictionInput = {
  today: string;
  horizonDays?: number;
  purchases?: readonly PurchaseEvent[];
  todoEvents?: readonly TodoEvent[];
  meds?: readonly PredictionMed[];
  bills?: readonly BillDue[];
  events?: readonly PredictionEvent[];
  feedback?: PredictionFeedback;
  /** Text keys of the grocery items not yet ticked off. */
  onList?: readonly string[];
  /** Text keys of the to-dos not yet done. */
  openTodos?: readonly string[];
  /** "<source>:<sourceId>" of every stored reminder with a sourceId. */
  reminderKeys?: readonly string[];
};

export type PredictionUndoType = 'grocery' | 'reminder' | 'todo';

/** How to take back one accepted prediction: what was added where, and the key to count against. */
export type PredictionUndo = { type: PredictionUndoType; id: string; key: string };
