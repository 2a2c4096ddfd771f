// The two cash-forecast readers the "Am I OK?" verdict leans on: the bills still due in a window
// of days, and the usual daily spending outside bills and transfers, from the money area's
// forecast engine. Tests hand in their own.
import { averageDailyDiscretionary, upcomingBills } from '../money/cashForecast';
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

export const forecastReaders: OkForecastReaders = {
  upcomingBills: (txns, from, days) => upcomingBills(txns, from, days),
  averageDailyDiscretionary: (txns, today) => averageDailyDiscretionary(txns, today),
};
