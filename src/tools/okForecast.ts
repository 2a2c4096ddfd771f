// The cash-forecast readers the "Am I OK?" verdict leans on: this month's bills as of today, and the
// usual daily spending outside bills and transfers, from the money area's forecast engine. Tests
// hand in their own.
import { averageDailyDiscretionary, billsLeftInMonth } from '../money/cashForecast';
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
  /** This month's bills: what they took so far and each one still due from today on. */
  monthBills: (txns: ToolForecastTxn[], today: Date) => { charged: number; due: UpcomingBill[] };
  averageDailyDiscretionary: (
    txns: ToolForecastTxn[],
    today: Date,
  ) => { daily: number; lookbackDays: number };
};

export const forecastReaders: OkForecastReaders = {
  monthBills: (txns, today) => billsLeftInMonth(txns, today),
  averageDailyDiscretionary: (txns, today) => averageDailyDiscretionary(txns, today),
};
