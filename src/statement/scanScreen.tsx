// The scan screen: the user picks a statement (or another app shares one), the phone reads it,
// the recurring charges found show as rows to tick, and a save adds or updates subscriptions.
// Each read carries a token; only the newest read may change the screen or store charges.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { writeStatementCharges } from '../bank/charges';
import { statementPrivacyLine } from '../bank/privacy';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { tap } from '../frame/kit/feel';
import { Chip, IncludeToggle, PrimaryButton } from '../frame/kit/controls';
import { Mark, ServiceLogo } from '../frame/art/logos';
import { CountUp } from '../frame/kit/motion';
import { safeReplace } from '../frame/shell/nav';
import { usePalette } from '../frame/kit/palette';
import { Skeleton } from '../frame/kit/skeleton';
import { acceptSharedFile } from '../orvale-share';
import { formatDate, priceCycleLabel, scanCommitLabel, scanResultHeader } from '../state/labels';
import { formatMoney, roundCents } from '../state/money';
import { readRecord, writeRecord } from '../state/records';
import { useRecordBox } from '../state/useRecord';
import { useStore } from '../state/store';
import type { Sub } from '../state/sub';
import {
  SAMPLE_STATEMENT_CSV,
  SAMPLE_STATEMENT_LINE,
  SAMPLE_STATEMENT_NOTE,
  STATEMENT_FORMATS,
} from './copy';
import { parseCsv, type CsvColumnMap, type StatementTxn } from './csv';
import { bundledLogoKey } from '../state/bundledLogos';
import { usePdfExtractor } from './pdfExtractor';
import { extractPdfFile, logOcrDebug, stopOcrReading, subscribeOcrProgress } from './pdfNative';
import { extractPdfText } from './pdfText';
import { buildReview, matchCardLabel, monthlyOf, priceChangeLine, type ReviewRow } from './recurring';
import {
  applyColumnMap,
  commitCounts,
  CSV_PICK_TYPES,
  initialTicks,
  isPdfFile,
  newMonthly,
  PDF_PICK_TYPES,
  readCsvStatement,
  readPdfStatement,
  READ_FAILED,
  READING_SCAN,
  scanSaves,
  type ScanRead,
} from './scanFlow';
import { ocrProgressMessage } from './scanMessages';
import { skippedAfterSave, skippedRows, SKIPPED_MERCHANTS_RECORD } from './skipped';
import { StatementMorph } from './StatementMorph';
import { pickStatement, readStatementBytes, readStatementText } from './statementFile';

/**
 * A `path` makes the screen start a read by itself, and `name` falls back to "statement" when
 * absent or empty. `qa` is looked at just for initial state: "scan-loading", "scan-fail" and
 * "scan-empty" open the screen as busy, failed or with an empty review, and changing it later has
 * no effect.
 */
export interface ScanProps {
  path?: string;
  name?: string;
  qa?: string;
}

/**
 * Keyed by `found.key` of a review row. A key that is missing reads as unticked, so the map need
 * not hold an entry for every row.
 */
type Ticks = Record<string, boolean>;

function monthlyOfRow(row: ReviewRow): number {
  return monthlyOf(row.found);
}

/**
 * A read ends in one of three states: a review, a list of column titles for the user to map, or an
 * error message. Each has its own state variable and its own section of the page. `load` clears
 * all three before it starts, so an old result isn't shown beside a new read.
 */
export function Scan({ path, name, qa }: ScanProps): ReactElement {
  const palette = usePalette();
  const subs = useStore((s) => s.subs);
  const prefs = useStore((s) => s.prefs);
  const haptics = useStore((s) => s.haptics);
  const saveSub = useStore((s) => s.saveSub);
  const patch = useStore((s) => s.patch);
  const box = useRecordBox();
  const pdf = usePdfExtractor();
  const scroll = useRef<ScrollView>(null);
  // Number of the newest read. Starting a read, stopping one and opening the sample each raise it.
  // For example, a read starts as 1, Stop makes this 2, and when the read resumes it compares 1
  // with 2 and leaves the screen alone. It is a ref because a running async function must see the
  // live value, not the one from its own render.
  const token = useRef(0);
  // A read that is running pairs its rows with the list as it stands when the rows are ready.
  const subsNow = useRef<readonly Sub[]>(subs);
  // The list is copied into a ref so that `load` need not depend on `subs`; otherwise each change
  // to the list would give `load` a new identity.
  useEffect(() => {
    subsNow.current = subs;
  }, [subs]);

  const [busy, setBusy] = useState(qa === 'scan-loading');
  // The text also picks the busy layout: with a status the page shows it beside a Stop button,
  // with null it shows plain placeholders. `load` sets a status for PDFs, so a CSV read has no
  // Stop button.
  const [status, setStatus] = useState<string | null>(
    qa === 'scan-loading' ? ocrProgressMessage(1, 3) : null,
  );
  const [error, setError] = useState<string | null>(qa === 'scan-fail' ? READ_FAILED : null);
  // Kept after a CSV read so that `applyMap` can parse the same text with the user's columns
  // without opening the file again.
  const [csvText, setCsvText] = useState<string | null>(null);
  const [columns, setColumns] = useState<string[] | null>(null);
  // Null and an empty array differ: null means there is no result to show, while an empty array
  // means a read finished without finding repeating charges, which has its own message.
  const [review, setReview] = useState<ReviewRow[] | null>(qa === 'scan-empty' ? [] : null);
  const [ticks, setTicks] = useState<Ticks>({});
  const [sample, setSample] = useState(false);

  // The statement rows of the review shown: what a save skips is told by the charges of a row.
  const reviewed = useRef<StatementTxn[]>([]);
  // Sets the ticks for a fresh review. The skip record is read at the moment of the call, so
  // choices written by an earlier save are taken into account.
  const startTicks = useCallback(
    (next: ReviewRow[], rows: StatementTxn[]) => {
      // Must change together with the review: `save` hands these rows to `skippedAfterSave` along
      // with the review they came from.
      reviewed.current = rows;
      setTicks(initialTicks(next, [...skippedRows(next, rows, readRecord(box, SKIPPED_MERCHANTS_RECORD))]));
    },
    [box],
  );

  const show = useCallback(
    (next: ReviewRow[], rows: StatementTxn[]) => {
      // A read that yields no rows leaves the stored charges untouched.
      if (rows.length > 0) writeStatementCharges(box, rows);
      setReview(next);
      startTicks(next, rows);
    },
    [box, startTicks],
  );

  // Reads one file from address to outcome, for the picker and for shared files alike. After each
  // await it checks that it is still the newest read before touching state. Every failure, whether
  // refused, too large or thrown, ends in an error on screen and not in a rejected promise, so
  // callers need no catch of their own.
  const load = useCallback(
    async (address: string, fileName: string, mimeType: string | null = null, shared = false) => {
      const mine = ++token.current;
      const current = () => mine === token.current;
      setBusy(true);
      setError(null);
      setReview(null);
      setColumns(null);
      setStatus(null);
      // Starts as a no-op so the finally block can call it even when the read was a CSV or
      // returned before subscribing.
      let stopProgress: () => void = () => undefined;
      try {
        // Addresses from another app must pass `acceptSharedFile` and may be refused; a file the
        // user picked here is used as given.
        const accepted = shared ? acceptSharedFile(address, fileName) : { path: address, name: fileName };
        // The early return still runs the finally block, which clears the busy state.
        if (!accepted) {
          setError(READ_FAILED);
          return;
        }
        const read = await readStatementBytes(accepted.path);
        if (!current()) return;
        if ('tooLarge' in read) {
          setError(READ_FAILED);
          return;
        }
        let outcome: ScanRead;
        // Name, bytes and MIME type are all passed because the type may be null, as it is for
        // shared files.
        if (isPdfFile(accepted.name, read.bytes, mimeType)) {
          setStatus(READING_SCAN);
          // Progress can still arrive after a newer read has begun, so each event checks the token
          // too. A message in the event wins over the page count.
          stopProgress = subscribeOcrProgress((event) => {
            if (!current()) return;
            setStatus(event.message ? event.message : ocrProgressMessage(event.page, event.pageCount));
          });
          // Takes the list from the ref, as `subs` in this closure would be the one from the
          // render that created `load`.
          outcome = await readPdfStatement(accepted.path, read.bytes, subsNow.current, {
            native: extractPdfFile,
            webView: pdf.extract,
            builtIn: extractPdfText,
            log: (line) => logOcrDebug(line),
          });
        } else {
          // The file is opened a second time, now as text, which adds another await and so another
          // token check before `csvText` is replaced.
          const text = await readStatementText(accepted.path);
          if (!current()) return;
          setCsvText(text);
          outcome = readCsvStatement(text, subsNow.current);
        }
        // Needed before `show`, which writes charges to storage as well as changing the screen: a
        // dropped read must do neither.
        if (!current()) return;
        if (outcome.kind === 'review') show(outcome.review, outcome.rows);
        else if (outcome.kind === 'columns') setColumns(outcome.titles);
        else setError(outcome.message);
      } catch {
        // A read that was stopped or replaced fails silently, so its error can't appear over the
        // newer result.
        if (current()) setError(READ_FAILED);
      } finally {
        // Runs for outdated reads too, since each read owns its own subscription.
        stopProgress();
        // If read 1 ends while read 2 is running, clearing the busy state here would hide read 2's
        // progress, so just the newest read may do it.
        if (current()) {
          setStatus(null);
          setBusy(false);
        }
      }
    },
    [pdf.extract, show],
  );

  // A file from another app arrives as the path parameter; only the share module's checked
  // addresses (content addresses, the app's own cache and documents) are read.
  // Only a new path starts a read; a new list of subscriptions does not read the file again.
  const loadNow = useRef(load);
  // Declared before the effect that uses the ref, because effects run in order and the ref must
  // hold the current `load` by then.
  useEffect(() => {
    loadNow.current = load;
  }, [load]);
  useEffect(() => {
    if (!path) return;
    // Started after this commit, so the read's first state change is not part of it.
    void Promise.resolve().then(() => loadNow.current(path, name || 'statement', null, true));
  }, [path, name]);

  // Results appear at the top while the pick button sits near the bottom, so a new one scrolls
  // into view. When all three are cleared at the start of a read, the page stays put.
  useEffect(() => {
    if (error !== null || review !== null || columns !== null)
      scroll.current?.scrollTo({ y: 0, animated: true });
  }, [error, review, columns]);

  // The chips pass the types for one format; the plain buttons pass none.
  const pick = useCallback(
    async (types?: readonly string[]) => {
      setSample(false);
      let picked: Awaited<ReturnType<typeof pickStatement>>;
      try {
        // The try covers the picker alone, as `load` reports its own failures.
        picked = await pickStatement(types);
      } catch {
        setError(READ_FAILED);
        return;
      }
      // Without a picked file `load` isn't called, so the token stays as it was and a read already
      // running carries on.
      if (picked) await load(picked.uri, picked.name, picked.mimeType);
    },
    [load],
  );

  // Finishes a CSV whose columns had to be chosen by hand. It parses the kept text again and then
  // stores charges and sets ticks as a normal read does.
  const applyMap = useCallback(
    (map: CsvColumnMap) => {
      if (csvText === null) return;
      const outcome = applyColumnMap(csvText, map, subs);
      // The column card stays open on failure, so the user can choose other columns and try again.
      // A repeated request for columns counts as a failure here.
      if (outcome.kind !== 'review') {
        setError(outcome.kind === 'error' ? outcome.message : READ_FAILED);
        return;
      }
      setColumns(null);
      setError(null);
      setReview(outcome.review);
      writeStatementCharges(box, outcome.rows);
      startTicks(outcome.review, outcome.rows);
    },
    [box, csvText, subs, startTicks],
  );

  // Stopping drops the running read: the screen goes back to how it was before the pick.
  const stopReading = useCallback(() => {
    // Once the token moves on, the read's own finally block no longer clears the busy state, which
    // is why this function does it.
    token.current++;
    stopOcrReading();
    setBusy(false);
    setStatus(null);
  }, []);

  const trySample = useCallback(() => {
    // Drops a running read so that its result can't replace the sample.
    token.current++;
    setBusy(false);
    setStatus(null);
    setSample(true);
    setError(null);
    setColumns(null);
    // Built without `show`, so the sample's charges are not written to storage.
    const next = buildReview(parseCsv(SAMPLE_STATEMENT_CSV).transactions, subs);
    setReview(next);
    // No skipped rows are passed, so the sample's ticks don't depend on earlier choices.
    setTicks(initialTicks(next));
  }, [subs]);

  const save = useCallback(() => {
    if (!review || sample) return;
    // What the user left unticked stays skipped on the next review and in the money views.
    writeRecord(
      box,
      SKIPPED_MERCHANTS_RECORD,
      skippedAfterSave(readRecord(box, SKIPPED_MERCHANTS_RECORD), review, ticks, reviewed.current),
    );
    // `scanSaves` runs once, before the first `saveSub`, so all rows are matched against the list
    // as it stood when the user pressed save.
    for (const sub of scanSaves(review, ticks, subs)) saveSub(sub as Sub);
    patch({ notifications: true, onboarded: true });
    safeReplace('/(tabs)/subs');
  }, [box, review, sample, ticks, subs, saveSub, patch]);

  const toggle = useCallback(
    (key: string) => {
      tap('select', haptics);
      // Works from the previous map, so two quick taps on different rows both count.
      setTicks((t) => ({ ...t, [key]: !t[key] }));
    },
    [haptics],
  );

  const currency = prefs.currency;
  const rows = review ?? [];
  // The length check matters because `every` is true for an empty array.
  const everyTracked = rows.length > 0 && rows.every((row) => row.duplicateOf);
  // Counts tracked rows that are ticked and carry a price change, in either direction.
  const tickedPriceUpdates = rows.filter(
    (row) => ticks[row.found.key] && row.duplicateOf && row.priceIncrease,
  ).length;
  const newRows = rows.filter((row) => !row.duplicateOf).length;
  // The headline and the yearly line both count the rows that would be added: the ticked new ones.
  const tickedMonthly = newMonthly(rows, monthlyOfRow, ticks);
  // A ticked monthly total of 9.99 gives 119.88 a year.
  const yearly = roundCents(12 * tickedMonthly);
  // Tracked rows count here too, so ticking just a price update is enough to bring up the save
  // button.
  const anyTicked = rows.some((row) => ticks[row.found.key]);

  return (
    <Page testID="scan-screen" scrollRef={scroll}>
      {pdf.view}
      {busy ? (
        <View testID="scan-busy" style={styles.block}>
          {status ? (
            <>
              <Skeleton width="100%" height={18} />
              <Skeleton width="70%" height={18} />
              <Type as="caption" secondary accessibilityLiveRegion="polite">
                {status}
              </Type>
              <PrimaryButton testID="scan-stop" label="Stop reading" size="compact" onPress={stopReading} />
            </>
          ) : (
            <>
              <Skeleton width="60%" height={24} />
              <Skeleton width="100%" height={72} />
              <Skeleton width="100%" height={72} />
            </>
          )}
        </View>
      ) : null}

      {error ? (
        <PremiumCard testID="scan-error" style={styles.card} innerStyle={styles.cardInner}>
          <View style={styles.line}>
            <Mark name="alert-circle" color={palette.danger} />
            <Type as="body" style={[styles.grow, { color: palette.danger }]} accessibilityRole="alert">
              {error}
            </Type>
          </View>
          <PrimaryButton label="Pick another file" size="compact" onPress={() => void pick()} />
        </PremiumCard>
      ) : null}

      {columns ? <ColumnMap titles={columns} apply={applyMap} /> : null}

      {review && review.length === 0 ? (
        <Type as="body" secondary style={styles.block}>
          No repeating charges were found in that file.
        </Type>
      ) : null}

      {review && review.length > 0 ? (
        <View testID="scan-review" style={styles.block}>
          {everyTracked ? (
            <Type as="title">
              {scanResultHeader({ newCount: 0, monthly: 0, currency, priceUpdates: tickedPriceUpdates })}
            </Type>
          ) : (
            <Type as="title">
              <CountUp
                value={tickedMonthly}
                format={(v) =>
                  scanResultHeader({
                    newCount: newRows,
                    monthly: v,
                    currency,
                    priceUpdates: tickedPriceUpdates,
                  })
                }
              />
            </Type>
          )}
          <Type as="caption" secondary>
            {`${formatMoney(yearly, currency)} a year if you add the ones checked.`}
          </Type>
          {review.map((row) => (
            <PressRow
              key={row.found.key}
              row={row}
              ticked={Boolean(ticks[row.found.key])}
              currency={currency}
              toggle={toggle}
            />
          ))}
          {sample ? (
            <Type as="body" secondary>
              Sample only. Nothing was added to your list.
            </Type>
          ) : anyTicked ? (
            <PrimaryButton
              testID="scan-save"
              label={scanCommitLabel(commitCounts(review, ticks, subs))}
              onPress={save}
            />
          ) : (
            <Type as="body" secondary>
              Check the ones you want to keep.
            </Type>
          )}
        </View>
      ) : null}

      {review === null || review.length === 0 ? <ScanHero pick={(types) => void pick(types)} /> : null}

      <PremiumCard style={styles.card} innerStyle={styles.cardInner}>
        <View style={styles.line}>
          <Mark name="lock-closed" />
          <Type as="caption" secondary style={styles.grow}>
            {statementPrivacyLine()}
          </Type>
        </View>
      </PremiumCard>

      <PrimaryButton
        testID="scan-pick"
        label={busy ? 'Reading\u2026' : 'Pick a statement'}
        onPress={() => void pick()}
      />

      {review === null || review.length === 0 ? (
        <PremiumCard testID="scan-sample" style={styles.card} innerStyle={styles.cardInner}>
          <Type as="headline">Try a sample statement</Type>
          <Type as="caption" secondary>
            {SAMPLE_STATEMENT_NOTE}
          </Type>
          <Type as="caption" muted>
            {SAMPLE_STATEMENT_LINE}
          </Type>
          <PrimaryButton label="Try a sample statement" size="compact" tone="gold" onPress={trySample} />
        </PremiumCard>
      ) : null}

      {sample && review ? (
        <Type as="caption" secondary style={styles.block}>
          {SAMPLE_STATEMENT_NOTE}
        </Type>
      ) : null}
    </Page>
  );
}

function ScanHero({ pick }: { pick: (types: readonly string[]) => void }): ReactElement {
  const steps = [
    ['document-text', 'Pick a CSV or PDF'],
    ['phone-portrait', 'We match charges on this phone'],
    ['checkmark-circle', 'You keep the real ones'],
  ] as const;
  return (
    <View testID="scan-hero" style={styles.block}>
      <StatementMorph />
      {steps.map(([glyph, title], i) => (
        <View key={glyph} style={styles.line}>
          <Mark name={glyph} />
          <Type as="body">{`${i + 1}. ${title}`}</Type>
        </View>
      ))}
      <View style={styles.line}>
        {/* Each pill opens the picker for its kind of file, so what looks pressable does something. */}
        <Chip label="CSV" on={false} accessibilityLabel="Pick a CSV" onPress={() => pick(CSV_PICK_TYPES)} />
        <Chip label="PDF" on={false} accessibilityLabel="Pick a PDF" onPress={() => pick(PDF_PICK_TYPES)} />
      </View>
      <Type as="caption" secondary>
        {STATEMENT_FORMATS}
      </Type>
    </View>
  );
}

/**
 * Shown when a CSV's columns couldn't be settled by the read. The choice lives here until the
 * button hands it to `apply`. `load` clears the titles before each read, which unmounts this card,
 * so a later file starts from the default guess again.
 */
function ColumnMap({
  titles,
  apply,
}: {
  titles: string[];
  apply: (map: CsvColumnMap) => void;
}): ReactElement {
  // Keeps the defaults inside the list. Three or more titles give columns 0, 1 and 2; two titles
  // give 0, 1 and 1; a single title, or none, gives 0 for all three fields.
  const last = Math.max(0, titles.length - 1);
  const [map, setMap] = useState({ date: 0, description: Math.min(1, last), amount: Math.min(2, last) });
  const groups = [
    ['date', 'Date'],
    ['description', 'Description'],
    ['amount', 'Amount'],
  ] as const;
  return (
    <PremiumCard testID="scan-columns" style={styles.card} innerStyle={styles.cardInner}>
      <Type as="headline">Which column is which?</Type>
      <Type as="caption" secondary>
        Pick the date, the description, and the amount.
      </Type>
      {groups.map(([field, label]) => (
        <View key={field} style={styles.group}>
          <Type as="caption">{`${label} \u00b7 ${titles[map[field]] ?? ''}`}</Type>
          <View style={styles.wrap}>
            {titles.map((title, i) => (
              <Chip
                key={`${field}-${i}`}
                label={title || `Column ${i + 1}`}
                on={map[field] === i}
                onPress={() => setMap((m) => ({ ...m, [field]: i }))}
              />
            ))}
          </View>
        </View>
      ))}
      <PrimaryButton label="Use these columns" size="compact" onPress={() => apply(map)} />
    </PremiumCard>
  );
}

/**
 * The row holds no tick state of its own: `ticked` comes from the screen's map, and `toggle` sends
 * the row's key back to it.
 */
interface PressRowProps {
  row: ReviewRow;
  ticked: boolean;
  currency: string;
  toggle: (key: string) => void;
}

/**
 * One charge as a checkbox. The whole row takes the press, and the toggle at its end just displays
 * the state. The logo is looked up by merchant id first, then by a bundled key for the name.
 */
function PressRow({ row, ticked, currency, toggle }: PressRowProps): ReactElement {
  const palette = usePalette();
  const { found, duplicateOf, priceIncrease } = row;
  // The day a save writes is the statement's, also for a tracked subscription, so that is the day shown.
  const next = found.nextCharge;
  // Three cases, tested in this order: tracked with a changed price, tracked with no change, and
  // untracked with a price change inside the statement. Any other row has no note.
  let note: string | null = null;
  if (duplicateOf && priceIncrease) {
    // Despite its name, `priceIncrease` also carries drops. From 12.99 to 9.99 reads "went down"
    // with 3.00, since the absolute difference is shown and the direction is left to the words.
    const direction = priceIncrease.to < priceIncrease.from ? 'went down' : 'went up';
    note = `Tracking \u00b7 ${direction} ${formatMoney(roundCents(Math.abs(priceIncrease.to - priceIncrease.from)), currency)}`;
  } else if (duplicateOf) {
    note = `Already tracking ${duplicateOf}.`;
  } else if (priceIncrease) {
    note = priceChangeLine(found.name, priceIncrease, currency);
  }
  // A lower price is shown in emerald and a higher one in the danger colour; without a price
  // change the text keeps its default colour.
  const noteColour = priceIncrease
    ? priceIncrease.to < priceIncrease.from
      ? palette.emerald
      : palette.danger
    : undefined;
  return (
    <Pressable
      testID={`scan-row-${found.key}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityLabel={`${found.name}, ${ticked ? 'Included' : 'Skip'}`}
      onPress={() => toggle(found.key)}
      style={[styles.row, { borderColor: palette.hairline }]}
    >
      <ServiceLogo
        name={found.name}
        serviceId={found.merchantId ?? bundledLogoKey(found.name) ?? undefined}
        categoryId={found.categoryId}
        color={found.color}
        size={36}
      />
      <View style={styles.grow}>
        <Type as="headline">{found.name}</Type>
        <Type as="caption" secondary>
          {`${priceCycleLabel(found.amount, currency, found.cadence)} \u00b7 next ${formatDate(next)}`}
        </Type>
        <Type as="caption" muted>
          {matchCardLabel(found)}
        </Type>
        {note ? (
          <Type as="caption" style={noteColour ? { color: noteColour } : undefined}>
            {note}
          </Type>
        ) : null}
      </View>
      <IncludeToggle on={ticked} />
    </Pressable>
  );
}

/**
 * In `grow`, `minWidth: 0` lets long text shrink and wrap inside a row instead of pushing the icon
 * or toggle beside it out of view.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16, gap: 10 },
  card: { marginBottom: 16 },
  cardInner: { padding: 16, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  group: { gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderTopWidth: 1 },
});
