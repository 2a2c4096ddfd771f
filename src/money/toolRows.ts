// The money hub's tool rows, in the order the hub lists them.

export type MoneyToolRow = { route: string; title: string; body: string; picture: string };

/**
 * The picture is chosen for each row and can't be worked out from the route: spending uses 'debt',
 * and receipt uses 'receipts'. Object.freeze holds the array itself, so rows can't be added,
 * removed or reordered at run time, but it does not reach into the row objects. A new row goes
 * where the hub should show it.
 */
export const MONEY_TOOL_ROWS: readonly MoneyToolRow[] = Object.freeze([
  { route: '/money/overview', title: 'Accounts', body: 'What you have, in plain English.', picture: 'money' },
  { route: '/money/spending', title: 'Spending', body: 'Where the money went this month.', picture: 'debt' },
  {
    route: '/money/forecast',
    title: "What's ahead",
    body: "Bills coming up, and what's left if we know your balance.",
    picture: 'calendar',
  },
  {
    route: '/money/tips',
    title: 'What to do',
    body: 'Observed costs and duplicates, not guesses about usage.',
    picture: 'tips',
  },
  {
    route: '/money/predictions',
    title: 'What you might buy',
    body: 'Estimates from regular trips, not a promise.',
    picture: 'predict',
  },
  {
    route: '/money/grocery',
    title: 'Grocery list',
    body: "Vesk's predicted restocks, plus your list.",
    picture: 'grocery',
  },
  {
    route: '/money/receipt',
    title: 'Add a receipt',
    body: 'Save items from a photo, or type them in yourself.',
    picture: 'receipts',
  },
]);
