export { roundCentsIgnoringNoise as roundCents } from '../state/money';
// The cash forecast in one place: the engine, its constants, the forecast cards and the chart.
export {
  FORECAST_LABEL,
  HORIZON_DAYS,
  LOOKBACK_FLOOR_DAYS,
  LOOKBACK_MAX_DAYS,
  LOW_BALANCE,
  OVERDRAFT,
  TIPS_FOOTER,
  UNUSED_AFTER_DAYS,
  asStatementTxns,
  averageDailyDiscretionary,
  buildDailyLine,
  buildForecast,
  cancelHelpRoute,
  firstDateBelow,
  occurrencesInRange,
  recurringKey,
  resolveStartBalance,
  txnsFromCharges,
  upcomingBills,
  type CashForecast,
  type DailyBalance,
  type UpcomingBill,
} from './cashForecast';
export { homeCards } from './forecastCards';
export {
  FORECAST_AXIS_WIDTH,
  FORECAST_PLOT_HEIGHT,
  forecastRange,
  forecastTicks,
  forecastY,
  pointX,
  segmentLayout,
} from './forecastChart';
export { ForecastLineChart } from './ForecastLineChart';
