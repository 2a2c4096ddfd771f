/*
 * Pins the spending rules and the date, rounding and label helpers of ./categories with tables of
 * inputs and expected results. The first three groups follow categorize through its steps: the
 * provider's category if it is placed, then the phrase lists on merchant and name, then the sign,
 * where a negative amount is money in. The other groups check the helpers behind the month-to-date
 * comparison and the printed amounts. Most dates are built from local parts, but the cases given
 * as a UTC instant hold only in a zone more than two hours behind UTC, such as New York's.
 */
import * as fc from 'fast-check';
import {
  categorize,
  dateKey,
  dayOf,
  daysInMonth,
  isExcludedSpend,
  isPartialMonth,
  moneyLabel,
  monthKey,
  monthLabel,
  monthWindow,
  previousMonthDate,
  roundPercent,
  type SpendCategory,
} from './categories';
import type { ProviderCategory } from './source';

/**
 * Without a pfc the personalFinanceCategory key is left out altogether, so categorize skips the
 * provider step and the phrase lists decide. The default amount is positive, so a text no list
 * places ends as "other", not "income".
 */
const txn = (name: string, amount = 12.5, merchantName: string | null = null, pfc?: ProviderCategory) => ({
  name,
  amount,
  merchantName,
  ...(pfc ? { personalFinanceCategory: pfc } : {}),
});

describe('categorize by the phrase lists', () => {
  // Card descriptors as US banks print them, each with the category the written rules give.
  it.each<[string, number, SpendCategory]>([
    ['SQ *BLUE BOTTLE COFFEE OAKLAND CA', 6.5, 'dining'],
    ['TST* JOES PIZZA - BROOKLYN NY', 23.4, 'dining'],
    ['STARBUCKS STORE 12345', 5.95, 'dining'],
    ["MCDONALD'S F1234", 9.48, 'dining'],
    ['CHICK-FIL-A #01234', 11.2, 'dining'],
    // No list holds "amzn": a marketplace charge printed this way is not shopping.
    ['AMZN Mktp US*2K4RT1AB3', 34.99, 'other'],
    ['AMAZON.COM*RT4Y12AB3 AMZN.COM/BILL WA', 34.99, 'shopping'],
    ['AMAZON MKTP US*2K4RT1AB3', 18, 'shopping'],
    ['AMAZON PRIME*2K3LM0AB1', 14.99, 'subscriptions'],
    ['AMAZON FRESH*1A2B3C4D5', 62.1, 'groceries'],
    ['TRADER JOE S #552 QPS', 48.3, 'groceries'],
    ['COSTCO WHSE #0123', 212.44, 'groceries'],
    // The groceries list is tried before the gas list.
    ['COSTCO GAS #0123', 48, 'groceries'],
    ['SHELL OIL 57444406602', 41.2, 'gas'],
    ['BP#9510321CIRCLE K', 38, 'gas'],
    ['WAWA 8123', 31.07, 'gas'],
    // "shell" must stand as a word of its own.
    ['SHELLFISH SHACK', 54, 'other'],
    ['DD DOORDASH CHIPOTLE', 19.87, 'delivery'],
    ['UBER *EATS PENDING', 27.3, 'delivery'],
    ['UBER *TRIP HELP.UBER.COM', 16.4, 'other'],
    ['NETFLIX.COM', 15.49, 'subscriptions'],
    ['APPLE.COM/BILL 866-712-7753 CA', 2.99, 'subscriptions'],
    ['HULU 877-824-4858 CA', 12.49, 'subscriptions'],
    ['OPENAI *CHATGPT SUBSCR', 20, 'subscriptions'],
    // The subscriptions list is tried before the transfers list.
    ['PAYPAL *NETFLIX', 15.49, 'subscriptions'],
    ['PAYPAL *EBAY INC', 40, 'transfers'],
    ['ZELLE TO JOHN SMITH', 100, 'transfers'],
    ['VENMO *PAYMENT 4029357733 NY', 25, 'transfers'],
    ['COMCAST CABLE COMM 800-266-2278 PA', 89.99, 'bills'],
    ['VERIZON WIRELESS PAYMENTS', 75.2, 'bills'],
    ['AT&T *PAYMENT 800-288-2020 TX', 65, 'bills'],
    ['PG&E WEBRECURRING', 143.18, 'bills'],
    ['DUKE-ENERGY PAYMENT', 121.5, 'bills'],
    ['CON EDISON DES:CONED PAY', 98.45, 'bills'],
    // Con Edison as many cards print it names neither "coned" nor "con edison".
    ['CON ED OF NY INTELL CK', 98.45, 'other'],
    ['GEICO *AUTO 800-841-3000 DC', 132, 'bills'],
    ['BILT RENT PAYMENT', 2150, 'bills'],
    ['TARGET 00012345 BROOKLYN NY', 27.16, 'shopping'],
    // Walmart's own card line splits the name, so only "walmart" written whole is shopping.
    ['WAL-MART #1234', 56.2, 'other'],
    ['THE HOME DEPOT #1234', 88.6, 'shopping'],
    ['ACME CORP DES:PAYROLL ID:000123', -2150, 'income'],
    ['ADP WAGE PAY 123456', -1875.4, 'income'],
    ['GUSTO PAY 123456', -1650, 'income'],
    ['IRS TREAS 310 TAX REF', -412, 'income'],
    ['ATM WITHDRAWAL 1234 MAIN ST', 60, 'other'],
    // A refund that no list places counts as money in.
    ['AMZN Mktp US*RF12 REFUND', -34.99, 'income'],
    ['TARGET REFUND', -27.16, 'shopping'],
  ])('%s (%d) is %s', (name, amount, expected) => {
    // The sign counts only when no list matches. "AMZN Mktp US*RF12 REFUND" at -34.99 matches
    // nothing and becomes income, while "TARGET REFUND" at -27.16 is placed by its name first and
    // stays shopping.
    expect(categorize(txn(name, amount))).toBe(expected);
  });

  it('reads the merchant name before the name', () => {
    // The lists see one joined text, "Whole Foods Market POS 4413 ONLINE", so a name that tells
    // nothing about the shop still gets its category from the merchant.
    expect(categorize(txn('POS 4413 ONLINE', 10, 'Whole Foods Market'))).toBe('groceries');
    expect(categorize(txn('DISNEY PLUS', 13.99, 'Disney+'))).toBe('subscriptions');
  });

  it.each<[string, number, SpendCategory]>([
    ['***', -5, 'income'],
    ['***', 5, 'other'],
    ['MISC DEBIT', 0, 'other'],
  ])('%s of %d has no words and goes by its sign: %s', (name, amount, expected) => {
    // The merchant "--" is a string, so it is joined in front of the name, yet it gives the lists
    // nothing to match. The last step then asks whether the amount is below 0: -5 is income, while
    // 0 and 5 are both "other".
    expect(categorize(txn(name, amount, '--'))).toBe(expected);
  });
});

describe('categorize on any bank text', () => {
  // Written out as values because the SpendCategory type does not exist at run time. A category
  // added to the type must be added here too, or a correct answer fails the property.
  const CATEGORIES = [
    'delivery',
    'groceries',
    'subscriptions',
    'dining',
    'gas',
    'transfers',
    'income',
    'bills',
    'shopping',
    'other',
  ];

  it('never throws and always gives one of the ten categories', () => {
    // The generators reach input that the tables do not: empty and odd strings, null from
    // fc.option, and NaN and the infinities from fc.double. NaN < 0 is false, so an unplaced NaN
    // amount ends as "other". When a case fails, fast-check shrinks it to a smaller one before
    // reporting it.
    fc.assert(
      fc.property(
        fc.string({ maxLength: 120 }),
        fc.option(fc.string({ maxLength: 60 })),
        fc.double(),
        fc.option(fc.record({ primary: fc.option(fc.string()), detailed: fc.option(fc.string()) })),
        (name, merchantName, amount, pfc) => {
          const category = categorize({ name, merchantName, amount, personalFinanceCategory: pfc });
          expect(CATEGORIES).toContain(category);
        },
      ),
    );
  });
});

describe('categorize by the provider category', () => {
  // Several rows set the two halves against each other to fix the order of the provider rules.
  // BANK_FEES with INCOME_INTEREST_EARNED is income because the income test reads both halves and
  // runs before the bills test. RENT_AND_UTILITIES_GAS_AND_ELECTRICITY contains "_GAS" but does
  // not end with it, so it passes the gas rule and becomes bills.
  it.each<[string, string, string, number, SpendCategory]>([
    ['INCOME', 'INCOME_WAGES', 'ACME PAYROLL', 2000, 'income'],
    ['BANK_FEES', 'INCOME_INTEREST_EARNED', 'INTEREST', -0.42, 'income'],
    ['TRANSFER_OUT', 'TRANSFER_OUT_ACCOUNT_TRANSFER', 'ONLINE TRANSFER', 500, 'transfers'],
    ['LOAN_PAYMENTS', 'TRANSFER_IN_DEPOSIT', 'MOBILE DEPOSIT', -300, 'transfers'],
    ['FOOD_AND_DRINK', 'FOOD_AND_DRINK_GROCERIES', 'SQ *FARM STAND', 18, 'groceries'],
    ['FOOD_AND_DRINK', 'FOOD_AND_DRINK_FAST_FOOD', 'SHELL OIL', 9, 'dining'],
    ['FOOD_AND_DRINK', 'FOOD_AND_DRINK_BEER_WINE_AND_LIQUOR', 'TOTAL WINE', 32, 'dining'],
    ['TRANSPORTATION', 'TRANSPORTATION_GAS', 'QT 123', 40, 'gas'],
    [
      'GENERAL_MERCHANDISE',
      'GENERAL_MERCHANDISE_ONLINE_MARKETPLACES',
      'AMZN Mktp US*2K4RT1AB3',
      34.99,
      'shopping',
    ],
    ['HOME_IMPROVEMENT', 'HOME_IMPROVEMENT_HARDWARE', 'ACE HARDWARE', 12, 'shopping'],
    ['RENT_AND_UTILITIES', 'RENT_AND_UTILITIES_GAS_AND_ELECTRICITY', 'CON ED OF NY', 98.45, 'bills'],
    ['BANK_FEES', 'BANK_FEES_ATM_FEES', 'ATM FEE', 3.5, 'bills'],
    ['ENTERTAINMENT', 'ENTERTAINMENT_TV_AND_MOVIES', 'NFLX', 15.49, 'subscriptions'],
    ['ENTERTAINMENT', 'ENTERTAINMENT_MUSIC_AND_AUDIO', 'SPOTIFY USA', 11.99, 'subscriptions'],
    // Categories the rules do not place fall through to the phrase lists, then the sign.
    ['TRAVEL', 'TRAVEL_OTHER_TRAVEL', 'SHELL OIL 1234', 45, 'gas'],
    ['ENTERTAINMENT', 'ENTERTAINMENT_CASINOS_AND_GAMBLING', 'DRAFTKINGS', 50, 'other'],
    ['PERSONAL_CARE', 'PERSONAL_CARE_GYMS_AND_FITNESS_CENTERS', 'PLANET FITNESS CLUB FEES', 24.99, 'other'],
    ['food_and_drink', 'food_and_drink_groceries', 'KWIK MART', 7, 'groceries'],
  ])('%s / %s on %s is %s', (primary, detailed, name, amount, expected) => {
    // A placed provider category wins over the text and the sign: FOOD_AND_DRINK_FAST_FOOD on
    // "SHELL OIL" is dining, though the name alone is gas, and INCOME at +2000 is still income.
    // The lower-case row works because both halves are upper-cased before they are compared.
    expect(categorize(txn(name, amount, null, { primary, detailed }))).toBe(expected);
  });

  it('reads a missing half as empty', () => {
    // The missing detailed half becomes "", which fails the groceries and restaurant tests, so the
    // primary half decides. Left undefined, it would throw at startsWith.
    expect(categorize(txn('X', 5, null, { primary: 'FOOD_AND_DRINK' }))).toBe('dining');
    expect(categorize(txn('X', 5, null, { detailed: 'TRANSPORTATION_GAS' }))).toBe('gas');
  });

  it('counts transfers and income as not spending', () => {
    const all: SpendCategory[] = [
      'delivery',
      'groceries',
      'subscriptions',
      'dining',
      'gas',
      'transfers',
      'income',
      'bills',
      'shopping',
      'other',
    ];
    // filter keeps the order of the list, so transfers must come before income in the expected
    // array. Running the whole list also shows that no other category is left out of spending.
    expect(all.filter(isExcludedSpend)).toEqual(['transfers', 'income']);
  });
});

describe('percent rounding', () => {
  it.each<[number, number, number | null]>([
    [50, 0, null],
    [50, -10, null],
    [150, 100, 50],
    [0, 100, -100],
    [100.5, 100, 1],
    [99.5, 100, -1],
    [40, 160, -75],
    [200, 30, 567],
  ])('roundPercent(%d, %d) is %p', (value, base, expected) => {
    // A base of 0 or below has no meaningful percent and gives null. The size is rounded apart
    // from the sign, so halves go away from zero: 99.5 against 100 is -0.5 and gives -1, where
    // Math.round(-0.5) alone would give minus zero. 200 against 30 is 566.67 and gives 567.
    expect(roundPercent(value, base)).toBe(expected);
  });

  it('gives 0, not minus zero, for no change', () => {
    // Object.is tells 0 from -0, which === does not. For 99.9999999 the sign is -1 and the rounded
    // size 0, so the product is -0 until roundPercent replaces it with plain 0.
    expect(Object.is(roundPercent(100.0000001, 100), 0)).toBe(true);
    expect(Object.is(roundPercent(99.9999999, 100), 0)).toBe(true);
  });
});

describe('month functions', () => {
  // Takes the month from 1, as it is written, and shifts it to the index from 0 that Date wants.
  // The hour and minute let a case sit close to a midnight or a clock change.
  const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  it.each<
    [
      string,
      Date,
      { thisKey: string; prevKey: string; throughDay: number; prevCut: number; partial: boolean },
    ]
  >([
    [
      'mid-month',
      day(2026, 3, 15),
      { thisKey: '2026-03', prevKey: '2026-02', throughDay: 15, prevCut: 15, partial: true },
    ],
    [
      '30 March',
      day(2026, 3, 30),
      { thisKey: '2026-03', prevKey: '2026-02', throughDay: 30, prevCut: 28, partial: true },
    ],
    [
      '30 March, leap year',
      day(2028, 3, 30),
      { thisKey: '2028-03', prevKey: '2028-02', throughDay: 30, prevCut: 29, partial: true },
    ],
    [
      '31 March',
      day(2026, 3, 31),
      { thisKey: '2026-03', prevKey: '2026-02', throughDay: 31, prevCut: 28, partial: false },
    ],
    [
      '15 January',
      day(2026, 1, 15),
      { thisKey: '2026-01', prevKey: '2025-12', throughDay: 15, prevCut: 15, partial: true },
    ],
    [
      '28 February',
      day(2026, 2, 28),
      { thisKey: '2026-02', prevKey: '2026-01', throughDay: 28, prevCut: 31, partial: false },
    ],
    [
      '29 February',
      day(2028, 2, 29),
      { thisKey: '2028-02', prevKey: '2028-01', throughDay: 29, prevCut: 31, partial: false },
    ],
    [
      '30 April',
      day(2026, 4, 30),
      { thisKey: '2026-04', prevKey: '2026-03', throughDay: 30, prevCut: 31, partial: false },
    ],
    [
      '31 May',
      day(2026, 5, 31),
      { thisKey: '2026-05', prevKey: '2026-04', throughDay: 31, prevCut: 30, partial: false },
    ],
    [
      '30 May',
      day(2026, 5, 30),
      { thisKey: '2026-05', prevKey: '2026-04', throughDay: 30, prevCut: 30, partial: true },
    ],
  ])('the window on %s', (_name, today, expected) => {
    // A partial month is compared with the same number of days of the month before, capped at that
    // month's length: 30 March 2026 gives min(30, 28) = 28. A finished month is compared with the
    // whole month before, so 28 February 2026 gives 31, not 28.
    expect(monthWindow(today)).toEqual(expected);
  });

  it('reads the local calendar around the clock changes', () => {
    // The clocks go forward on 8 March 2026 and back on 1 November 2026 in New York.
    expect(monthKey(day(2026, 3, 8, 23, 59))).toBe('2026-03');
    // 01:30 happens twice on this night in New York, and both readings fall in November.
    expect(monthKey(day(2026, 11, 1, 1, 30))).toBe('2026-11');
    expect(monthKey(day(2026, 10, 31, 23, 59))).toBe('2026-10');
    // 02:00 UTC on 1 April is still 31 March in New York.
    expect(monthKey(new Date('2026-04-01T02:00:00Z'))).toBe('2026-03');
    // Read in UTC this instant would be the first day of April, with the key 2026-04 and a partial
    // month. Read locally it is the last evening of March, so the month counts as complete.
    expect(monthWindow(new Date('2026-04-01T02:00:00Z'))).toMatchObject({
      thisKey: '2026-03',
      partial: false,
    });
    // Only the day of the month counts, not the hour: half an hour before the last day ends, the
    // month is already complete.
    expect(isPartialMonth(day(2026, 10, 31, 23, 30))).toBe(false);
    expect(isPartialMonth(day(2026, 11, 1, 1, 30))).toBe(true);
  });

  it.each([
    [day(2026, 4, 1), day(2026, 3, 1)],
    [day(2026, 3, 31, 23, 59), day(2026, 2, 1)],
    [day(2026, 11, 15, 12), day(2026, 10, 1)],
    [day(2026, 1, 10), day(2025, 12, 1)],
    [day(2026, 3, 31), day(2026, 2, 1)],
  ])('the month before %s starts at local midnight on %s', (date, expected) => {
    // The day is set to 1 along with the month. Keeping the 31st would ask for 31 February, which
    // Date rolls over into March. In January the month index becomes -1, which Date reads as
    // December of the year before.
    const prev = previousMonthDate(date);
    expect(prev).toEqual(expected);
    // Guards against stepping back in blocks of 24 hours, which lands an hour off when the clocks
    // change in between, as between 1 October and 15 November.
    expect(prev.getHours()).toBe(0);
  });

  it.each([
    [2026, 0, 31],
    [2026, 1, 28],
    [2028, 1, 29],
    [2100, 1, 28],
    [2026, 3, 30],
    [2026, 11, 31],
  ])('daysInMonth(%d, %d) is %d', (year, index, expected) => {
    // The index here counts from 0, unlike the day helper above. Day 0 of the following month is
    // the last day of the wanted one, also for index 11, which rolls into the next year. 2100
    // divides by 100 but not by 400, so its February has 28 days.
    expect(daysInMonth(year, index)).toBe(expected);
  });

  it.each<[Date | string, string]>([
    [day(2026, 1, 31), 'January'],
    [day(2026, 12, 1), 'December'],
    ['2026-09', 'September'],
    ['2026-12-31', 'December'],
    ['2026-13', ''],
    ['Sept', ''],
  ])('monthLabel(%p) is %p', (value, expected) => {
    // Year and month are cut out of the text, not parsed as a date: new Date('2026-09') is
    // midnight UTC, which is still August in New York. Month 13 fails the range check and "Sept"
    // gives NaN, so both return "".
    expect(monthLabel(value)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    ['2026-10-05', '2026-10-05'],
    ['2026-10-05T23:30:00-04:00', '2026-10-05'],
    ['2025-1-5', null],
    ['10/05/2026', null],
    ['', null],
    [null, null],
    [20261005, null],
  ])('dateKey(%p) is %p', (text, expected) => {
    // The key is the day as written, with no zone conversion: 23:30 at -04:00 is already 6 October
    // in UTC but stays 2026-10-05. Text without the padding zeros and values that are not strings
    // give null.
    expect(dateKey(text)).toBe(expected);
  });

  it('reads the day of a key', () => {
    // Characters 8 and 9 are "05", which Number turns into 5. dayOf does not check its input, so
    // it needs a full key such as dateKey returns.
    expect(dayOf('2026-10-05')).toBe(5);
    expect(dayOf('2026-10-31')).toBe(31);
  });
});

describe('money labels', () => {
  it.each<[number, string | undefined, string]>([
    [-12, undefined, '-$12'],
    [1234.5, undefined, '$1,234.50'],
    [1234, undefined, '$1,234'],
    [0, undefined, '$0'],
    [0.5, 'USD', '$0.50'],
    [12.999, 'USD', '$13'],
    [-1234.56, 'EUR', '-€1,234.56'],
    [1000, 'JPY', '¥1,000'],
    [1200, 'CHF', 'CHF 1,200'],
  ])('moneyLabel(%d, %p) is %p', (amount, currency, expected) => {
    // An undefined currency falls back to USD through the default parameter. Only a separator and
    // exactly two zeros at the end are cut, so $13.00 becomes $13 while ¥1,000 keeps its three
    // zeros. The minus goes in front of the finished text, which puts it before the currency sign.
    expect(moneyLabel(amount, currency)).toBe(expected);
  });
});
