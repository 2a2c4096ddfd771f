// The money area's one source of transactions: the statement and bank charge caches and the
// linked accounts turned into transactions and a context for every money builder, plus the
// adapters from other record shapes and the narrow forms the forecast and the predictions read.
// Amounts are major units; a positive amount is money out, a negative one money in.
import { mergeCharges, storedCharges, type Charge } from '../bank/chargeStore';
import { keepPerObject } from '../frame/memo';
import { readLinkedAccounts, type LinkedAccount } from '../bank/accounts';
import type { StatementTxn, Sub } from '../state/domain';
import type { Box } from '../state/storage';
import { isSkipped } from '../statement/skipped';

/** The bank-data provider's own category, upper-case texts such as "FOOD_AND_DRINK". */
export type ProviderCategory = { primary?: string | null; detailed?: string | null };

export type MoneyTxn = {
  id: string;
  /** "YYYY-MM-DD"; readers that accept a longer ISO text use its first 10 characters. */
  date: string;
  amount: number;
  /** The description as the bank or statement gives it. */
  name: string;
  merchantName: string | null;
  /** Only transactions from the bank-data provider carry these two. */
  accountId?: string | null;
  personalFinanceCategory?: ProviderCategory | null;
  /** The user skipped this merchant on a statement review: ordinary spending, never a recurring payment. */
  oneOff?: true;
};

export type MoneyAccount = {
  id: string;
  name: string;
  mask: string | null;
  type: string | null;
  balance: number | null;
};

/** A statement's own figures, for the accounts overview when no bank account is linked. */
export type MoneyStatement = { name?: string | null; opening?: number | null; closing?: number | null };

export type MoneyContext = {
  /** Local midnight of the current day. */
  today?: Date;
  currency?: string;
  /** Absent, not empty, when no account is cached. */
  accounts?: MoneyAccount[];
  accountBalance?: number;
  closingBalance?: number;
  subs?: readonly Sub[];
  statement?: MoneyStatement;
  /** The saved receipts, added by callers that build purchase predictions. */
  receipts?: readonly unknown[];
  /** The words of the control that starts a bank link, when they are not the real bank's. */
  linkLabel?: string;
};

export type MoneySource = { txns: MoneyTxn[]; ctx: MoneyContext };

/** The cash forecast's row: a statement row that may carry the running balance after it. */
export type ForecastTxn = StatementTxn & { balance?: number; confirm?: true; oneOff?: true };

export type PredictTxn = {
  id: string;
  merchant: string;
  name: string;
  description: string;
  amount: number;
  date: string;
  personal_finance_category: ProviderCategory | null;
};

/** A transaction in the bank provider's shape. */
export type PlaidTxn = {
  transaction_id: string;
  date: string;
  amount: number;
  name: string;
  merchant_name?: string | null;
  account_id?: string | null;
  personal_finance_category?: ProviderCategory | null;
};

/** Account-like records as the cache or a sync reply holds them. */
export type AccountInput = {
  id: string;
  name: string;
  mask?: string | null;
  type?: string | null;
  balance?: number | null;
};

export function fromChargeTxn(charge: Charge): MoneyTxn {
  const id =
    charge.id.startsWith('bank:') || charge.id.startsWith('statement:') ? charge.id : `charge:${charge.id}`;
  return {
    id,
    date: charge.date,
    amount: charge.amount,
    name: charge.merchant,
    merchantName: charge.merchant,
  };
}

export function fromPlaidTxn(txn: PlaidTxn): MoneyTxn {
  return {
    id: txn.transaction_id,
    date: txn.date,
    amount: txn.amount,
    name: txn.name,
    merchantName: txn.merchant_name ?? null,
    accountId: txn.account_id ?? null,
    personalFinanceCategory: txn.personal_finance_category ?? null,
  };
}

export function fromStatementTxn(row: StatementTxn, index = 0): MoneyTxn {
  return {
    id: `statement:${row.date}:${index}`,
    date: row.date,
    amount: row.amount,
    name: row.description,
    merchantName: row.description,
  };
}

function narrowable(txn: MoneyTxn): boolean {
  return (
    typeof txn.date === 'string' &&
    txn.date !== '' &&
    typeof txn.amount === 'number' &&
    Number.isFinite(txn.amount)
  );
}

function merchantText(txn: MoneyTxn): string {
  return typeof txn.merchantName === 'string' && txn.merchantName !== '' ? txn.merchantName : txn.name;
}

/** The forecast's rows; the same transactions give the very same rows, which are read, never changed. */
export function asForecastTxns(txns: readonly MoneyTxn[]): ForecastTxn[] {
  return forecastRowsOf(txns);
}

const forecastRowsOf = keepPerObject((txns: readonly MoneyTxn[]): ForecastTxn[] =>
  txns.filter(narrowable).map((txn) => {
    const row: ForecastTxn = {
      date: txn.date.slice(0, 10),
      description: merchantText(txn),
      amount: txn.amount,
    };
    if (txn.oneOff === true) row.oneOff = true;
    return row;
  }),
);

/** The predictions' rows; the same transactions give the very same rows, which are read, never changed. */
export function asPredictTxns(txns: readonly MoneyTxn[]): PredictTxn[] {
  return predictRowsOf(txns);
}

const predictRowsOf = keepPerObject((txns: readonly MoneyTxn[]): PredictTxn[] =>
  txns.filter(narrowable).map((txn) => {
    const merchant = merchantText(txn);
    return {
      id: txn.id,
      merchant,
      name: txn.name,
      description: merchant,
      amount: txn.amount,
      date: txn.date.slice(0, 10),
      personal_finance_category: txn.personalFinanceCategory ?? null,
    };
  }),
);

const hasBalance = (account: AccountInput): account is AccountInput & { balance: number } =>
  typeof account.balance === 'number' && Number.isFinite(account.balance);

export function asLinkedAccounts(accounts: readonly AccountInput[]): MoneyAccount[] {
  return accounts.map((account) => ({
    id: account.id,
    name: account.name,
    mask: account.mask ?? null,
    type: account.type ?? null,
    balance: hasBalance(account) ? account.balance : null,
  }));
}

/**
 * The forecast's starting cash: the sum of the cash accounts (checking, savings, or untyped) with
 * a balance; failing those, the one account with a balance whatever its kind, so a lone credit
 * card's balance is taken as the starting cash.
 */
export function startingAccountBalance(accounts: readonly AccountInput[]): number | undefined {
  const withBalance = accounts.filter(hasBalance);
  const cash = withBalance.filter(
    (a) => a.type === undefined || a.type === null || a.type === '' || a.type === 'depository',
  );
  if (cash.length > 0) return cash.reduce((sum, a) => sum + a.balance, 0);
  const lone = withBalance.length === 1 ? withBalance[0] : undefined;
  return lone?.balance;
}

// The same stored charges give the very same transactions, so what is built from them and kept
// by the list it was built from stays valid until a cache changes.
const txnsOfCharges = keepPerObject((charges: readonly Charge[]): MoneyTxn[] => charges.map(fromChargeTxn));

/** The read step: every cached charge as a transaction and the cached accounts; empty on any failure. */
export function readMoneyCaches(box: Box): { txns: MoneyTxn[]; accounts: LinkedAccount[] } {
  try {
    return { txns: txnsOfCharges(storedCharges(box)), accounts: readLinkedAccounts(box) };
  } catch {
    return { txns: [], accounts: [] };
  }
}

/**
 * The cached charges as transactions, from the two charge caches as stored; a charge of a merchant
 * the user skipped on a statement review is marked as a one-off.
 */
export function cachedTxns(
  statement: readonly Charge[],
  bank: readonly Charge[],
  skipped: readonly string[] = [],
): MoneyTxn[] {
  const fromBank = bank.map((charge) => ({ ...charge, source: 'bank' as const }));
  const txns = mergeCharges(statement, fromBank).map(fromChargeTxn);
  if (skipped.length === 0) return txns;
  const keys = new Set(skipped);
  return txns.map((txn) => (isSkipped(merchantText(txn), keys) ? { ...txn, oneOff: true } : txn));
}

/** The context step. */
export function moneyContext(input: {
  today: Date;
  currency: string;
  accounts: readonly AccountInput[];
  subs: readonly Sub[];
}): MoneyContext {
  const ctx: MoneyContext = { today: input.today, currency: input.currency, subs: input.subs };
  if (input.accounts.length > 0) ctx.accounts = asLinkedAccounts(input.accounts);
  const balance = startingAccountBalance(input.accounts);
  if (balance !== undefined) ctx.accountBalance = balance;
  return ctx;
}
