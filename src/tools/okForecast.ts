// The two cash-forecast readers the "Am I OK?" verdict leans on: the bills still due in a window
// of days, and the usual daily spending outside bills and transfers. They belong to the money
// area's forecast engine; until that engine is in this build, these stand in for it and find
// no bills and no usual spending, so the verdict counts only the month's own money in and out.
import type { ToolForecastTxn } from './toolKit';

export type UpcomingBill = {
  name: string;
  date: string;
  amount: number;
  kind?: string;
  monthly?: number;
  cadence?: string;
};

export type OkForecastReaders = {
  upcomingBills: (txns: ToolForecastTxn[], from: Date, days?: number) => UpcomingBill[];
  averageDailyDiscretionary: (
    txns: ToolForecastTxn[],
    today: Date,
  ) => { daily: number; lookbackDays: number };
};

// FORECAST GAP: replace both with the money area's `upcomingBills` and
// `averageDailyDiscretionary` once its forecast engine lands.
export const forecastReaders: OkForecastReaders = {
  upcomingBills: () => [],
  averageDailyDiscretionary: () => ({ daily: 0, lookbackDays: 0 }),
};
