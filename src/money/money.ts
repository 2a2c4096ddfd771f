// The money overview's names in one place, for the screens and the areas that read money data.
export { accountsOverview, homeCards, spendingBreakdown } from './overview';
export {
  CATEGORY_LABELS,
  categorize,
  EMPTY_MONEY_COPY,
  isExcludedSpend,
  moneyLabel,
  monthKey,
  monthLabel,
  monthWindow,
  NOT_FINANCIAL_ADVICE,
} from './categories';
export {
  asForecastTxns,
  asPredictTxns,
  fromChargeTxn,
  fromPlaidTxn,
  fromStatementTxn,
  startingAccountBalance,
} from './source';
export { useMoneySource } from './useMoneySource';
export { CategoryBars } from './CategoryBars';
