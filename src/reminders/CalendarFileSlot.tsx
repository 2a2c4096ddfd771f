// The reminders screen's browser-only slot: the phone alerts by itself and shows nothing here.
export function CalendarFileSlot(): null {
  return null;
}
