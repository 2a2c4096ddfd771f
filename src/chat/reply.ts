// The shapes a chat message goes through (what the screen hands in, what comes back) and the
// wording every reply shares: dollars, days, times and lists of names.
import type { LifePlace } from '../state/lifePlace';
import type { WeatherForecast } from '../life/weather';
import type { PhoneEvent } from '../reminders/phoneCalendar';
import type { Reminder } from '../reminders/store';
import type { Box } from '../state/storage';
import type { Sub } from '../state/sub';
import { joinList } from './answer';
import type { ChatData } from './chatData';

export { joinList };

export type PendingNeed = 'what' | 'when' | 'name' | 'day' | 'amount' | 'text' | 'zip';

/** A question the chat asked, with the slots gathered so far. */
export type PendingAsk = { intent: string; slots: Record<string, unknown>; need: PendingNeed };

export type ChatButton =
  | { kind: 'open'; label: string; route: string }
  | { kind: 'say'; label: string; say?: string }
  | { kind: 'undo'; label: 'Undo' }
  | { kind: 'location'; label: string };

export type ChatEffect =
  | { type: 'navigate'; route: string }
  | { type: 'schedule'; reminder: Reminder }
  | { type: 'speak'; text: string };

export type ChatStatus = 'done' | 'answer' | 'ask' | 'suggest';

export type ChatReply = {
  intent: string;
  text: string;
  status: ChatStatus;
  buttons: ChatButton[];
  undo?: () => void;
  effects?: ChatEffect[];
  pending: PendingAsk | null;
};

export type ChatContext = {
  box: Box;
  now: Date;
  data: ChatData;
  pending: PendingAsk | null;
  saveSub?: (sub: Sub) => void;
  removeSub?: (id: string) => void;
  loadWeather?: (place: LifePlace) => Promise<WeatherForecast | null>;
  phoneEvents?: readonly PhoneEvent[];
  lastUndo: (() => void) | null;
  /** Schedules the user reminders again from the stored list; an undo that changed them calls it. */
  rearmReminders?: () => void;
};

export const UNDO_BUTTON: ChatButton = { kind: 'undo', label: 'Undo' };

export const open = (label: string, route: string): ChatButton => ({ kind: 'open', label, route });
export const say = (label: string, text: string): ChatButton => ({ kind: 'say', label, say: text });

/** A done reply; one that can be taken back shows its Undo first. */
export function doneReply(
  intent: string,
  text: string,
  buttons: ChatButton[],
  undo?: () => void,
  effects?: ChatEffect[],
): ChatReply {
  return {
    intent,
    text,
    status: 'done',
    buttons: undo ? [UNDO_BUTTON, ...buttons] : buttons,
    ...(undo ? { undo } : {}),
    ...(effects ? { effects } : {}),
    pending: null,
  };
}

export function answerReply(
  intent: string,
  text: string,
  buttons: ChatButton[] = [],
  effects?: ChatEffect[],
): ChatReply {
  return { intent, text, status: 'answer', buttons, ...(effects ? { effects } : {}), pending: null };
}

export function askReply(
  intent: string,
  text: string,
  buttons: ChatButton[],
  slots: Record<string, unknown>,
  need: PendingNeed,
): ChatReply {
  return { intent, text, status: 'ask', buttons, pending: { intent, slots, need } };
}

// ---- wording ------------------------------------------------------------------------------

const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function grouped(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "$1,200" for a whole amount, "$12.50" otherwise; always dollars, whatever the currency. */
export function dollars(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100);
  const sign = amount < 0 && cents > 0 ? '-' : '';
  const whole = grouped(String(Math.floor(cents / 100)));
  const rest = cents % 100;
  return rest === 0 ? `${sign}$${whole}` : `${sign}$${whole}.${String(rest).padStart(2, '0')}`;
}

function dateOfDay(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A "YYYY-MM-DD" day as "Mon, Jan 5", read at noon so no clock change moves it. */
export function dayWords(day: string): string {
  const date = dateOfDay(day);
  if (!date) return day;
  return `${SHORT_WEEKDAYS[date.getDay()] ?? ''}, ${SHORT_MONTHS[date.getMonth()] ?? ''} ${date.getDate()}`;
}

/** "5:00 PM" from hours and minutes. */
export function timeWords(hours: number, minutes: number): string {
  const h = hours % 12 === 0 ? 12 : hours % 12;
  return `${h}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "5:00 PM" from an "HH:MM" text; the text itself when it is not one. */
export function clockWords(hhmm: string): string {
  const m = /^(\d{2}):(\d{2})/.exec(hhmm);
  return m ? timeWords(Number(m[1]), Number(m[2])) : hhmm;
}

export function lowerFirst(text: string): string {
  return text === '' ? text : text.charAt(0).toLowerCase() + text.slice(1);
}

// Openers that only acknowledge ("Got it.", "Made it."): the action log keeps the first sentence of
// a done reply, so an entry that began with one of these would name nothing that was done.
const ACKNOWLEDGEMENT = /^(?:got it|made it|done|ok|okay|sure|all set)[.!]\s+(?=\S)/i;

/** The text Vesk's action log keeps for a done reply: the reply without a bare acknowledgement first. */
export function actionLogText(text: string): string {
  return text.replace(ACKNOWLEDGEMENT, '');
}
