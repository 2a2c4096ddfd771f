// The You tab: the preferences, the look, the notifications, Vesk's nudges, the widget preview,
// the backups, the early list and the privacy rows. Every setting lives in the store or its own
// key; the screen holds only a few texts while it is open.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Linking, Pressable, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { googleClientIdFrom } from '../frame/config/flags';
import { pickTheme, type ThemeChoice } from '../frame/config/palettes';
import { privacyPolicyUrlSetting } from '../frame/config/hosts';
import { Action } from '../frame/kit/actions';
import { BetaBadge, Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts, scaledSize, useElderMode, useTapMin } from '../frame/kit/elder';
import { tap, ToggleSwitch, useHapticsOn } from '../frame/kit/feel';
import { Chip, PrimaryButton, Segmented, Stepper } from '../frame/kit/controls';
import { usePalette } from '../frame/kit/palette';
import { HeaderBack } from '../frame/shell/stackHeader';
import { openInAppBrowser } from '../frame/shell/browser';
import { safePush } from '../frame/shell/nav';
import { BankEntryCard } from '../bank/entry';
import { SAMPLE_DATA_LABEL, TEST_BANK_LABEL } from '../bank/copy';
import { devSandboxEnabled, sampleBankOnly } from '../bank/mode';
import { youPrivacyBlurb } from '../bank/privacy';
import { systemShareServices } from '../assistant/shareOrCopy';
import { checkBackup, exportBackup, toCsv } from '../state/backup';
import { CYCLES } from '../state/dates';
import { countLabel } from '../state/labels';
import { parseAmount, sanitizeAmountInput } from '../state/money';
import { askNotificationPermission, notificationPermission, sendTestReminder } from '../state/notifications';
import { CURRENCIES, defaultPrefs, type Prefs } from '../state/prefs';
import { deviceLocaleTag } from '../state/storeState';
import { useStore } from '../state/store';
import { useRecordBox } from '../state/useRecord';
import { widgetSnapshot } from '../state/widget';
import { ymd } from '../state/day';
import { appVersionLine } from './appVersion';
import { fieldLook, fieldStyle } from '../frame/kit/fieldStyle';
import { canOpenFiles, openTextFile } from '../frame/web/fileOpen';
import {
  BACKUP_FILE_MAX_BYTES,
  BACKUP_FILE_TYPES,
  BACKUP_FILE_UNREAD,
  BACKUP_TOO_LARGE,
  confirmedImportPatch,
  IMPORT_CANCELLED,
  importConfirm,
  importDoneMessage,
  readBackupInput,
  type BackupInputResult,
  type ImportConfirm,
} from './backupInput';
import { sendExport } from './backupExport';
import { applyRecords, exportRecords, planRecords, type RecordsPlan } from './backupRecords';
import { COPY_FAILED_BOX, copiedMessage, type ExportShown } from './exportFiles';
import { SUPPORT_EMAIL, TERMS_BEING_FINALIZED } from './legalCopy';
import { NudgeSettingsCard } from './NudgeSettingsCard';
import {
  alertsStatusCopy,
  ALERTS_BLOCKED,
  ALERTS_OFF_MESSAGE,
  ALERTS_ON_MESSAGE,
  ALERTS_REFUSED_MESSAGE,
  TEST_REMINDER_SCHEDULED,
  testReminderFailureCopy,
  type PermissionState,
} from './settingsCopy';
import { signupWaitlist, waitlistCardCopy } from './waitlist';
import { waitlistOrigin } from './waitlistOrigin';
import { fetchWaitlist } from './waitlistRequest';
import { WidgetPreview } from './WidgetPreview';

/**
 * Picks the wording of the alert status and of the failed test reminder; nothing else on the
 * screen depends on it.
 */
const PLATFORM = 'android';
/**
 * Worked out once when the module loads, so every press of the privacy policy row opens the same
 * address.
 */
const PRIVACY_POLICY_URL = privacyPolicyUrlSetting();

/**
 * The callbacks decide the form of the row: onToggle makes a switch, onPress a button, neither a
 * plain line. toggle counts only together with onToggle, and a missing value reads as off. testID
 * goes to the switch, the button or the plain row, whichever is drawn.
 */
type SettingRowProps = {
  label: string;
  detail?: string;
  toggle?: boolean;
  onToggle?: () => void;
  onPress?: () => void;
  testID?: string;
};

/**
 * Builds the text and the row style once and wraps them in one of three forms, so switches, links
 * and plain facts line up in the same list.
 */
export function SettingRow({ label, detail, toggle, onToggle, onPress, testID }: SettingRowProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  // An absent or empty detail leaves out the second line altogether.
  const text = (
    <View style={{ flex: 1, gap: 2 }}>
      <Type style={{ fontFamily: fonts.interSemi }}>{label}</Type>
      {detail ? (
        <Type as="caption" secondary>
          {detail}
        </Type>
      ) : null}
    </View>
  );
  // The minimum height keeps a row without detail large enough to tap. The two "as const" marks
  // are needed because the object is built outside the JSX, where the words would widen to plain
  // strings and no longer fit the style type.
  const rowStyle = {
    minHeight: tapMin,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: palette.hairline,
  };
  // Tested before onPress, so a row given both becomes a switch. The switch's new value is
  // dropped: the caller flips the value it holds, and the switch moves when that value comes back
  // through toggle. This is why it stays off while a permission question is open.
  if (onToggle) {
    return (
      <View style={rowStyle}>
        {text}
        <ToggleSwitch
          testID={testID}
          value={toggle === true}
          accessibilityLabel={label}
          onValueChange={() => onToggle()}
        />
      </View>
    );
  }
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          // The buzz comes before the action, which may leave the screen.
          tap('select', haptics);
          onPress();
        }}
        style={rowStyle}
      >
        {text}
        <Type as="headline" importantForAccessibility="no" accessibilityElementsHidden aria-hidden>
          ›
        </Type>
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={rowStyle}>
      {text}
    </View>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Type as="headline" accessibilityRole="header" style={{ marginTop: 20, marginBottom: 8 }}>
      {children}
    </Type>
  );
}

function ChipRow({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>{children}</View>;
}

/** A row of "N days" choices with the current one on. */
function DayChips({
  days,
  chosen,
  onPick,
}: {
  /**
   * Each number is also the key of its chip, so the list must not repeat one. A chosen value
   * outside the list, such as 14 with 1, 3 and 7, leaves all the chips off.
   */
  days: readonly number[];
  chosen: number;
  onPick: (days: number) => void;
}) {
  return (
    <ChipRow>
      {days.map((n) => (
        <Chip key={n} label={countLabel(n, 'day')} on={chosen === n} onPress={() => onPick(n)} />
      ))}
    </ChipRow>
  );
}

/**
 * Holds a value between two bounds, both included: within(32, 1, 31) is 31 and within(0, 1, 31) is
 * 1. The low bound must not be above the high one, or the high one comes back for any value.
 */
const within = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * No budget is an empty field, while a budget of 0 shows as "0". A stored 12.5 reads "12.5", so a
 * typed last zero can't be recovered from the number.
 */
const budgetText = (budget: number | null) => (budget === null ? '' : String(budget));

/**
 * Keeps the typed text apart from the stored number, because "12." and "12" are the same amount.
 * Each change updates both or neither; a stored budget that no longer matches the text wins over
 * it.
 */
function BudgetField({ prefs, setPrefs }: { prefs: Prefs; setPrefs: (prefs: Prefs) => void }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const { elder } = useElderMode();
  // The field keeps what is typed ("12." on the way to "12.50"); the store takes every change
  // that reads as an amount.
  const [text, setText] = useState(() => budgetText(prefs.budget));
  // The amount the present text stands for. With "12." in the field and 12 stored the two agree
  // and the text stays; when an import stores 40 they differ and the field turns to "40".
  const typedBudget = text === '' ? null : parseAmount(text);
  // Runs when the stored budget changes. Typing sets the text and the budget in one handler, so
  // the user's own edits find the two equal and are not rewritten.
  useEffect(() => {
    // A budget changed elsewhere (an import) replaces the typed text.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the stored value only when it differs
    if (typedBudget !== prefs.budget) setText(budgetText(prefs.budget));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a stored change matters here
  }, [prefs.budget]);
  return (
    <TextInput
      testID="you-budget"
      accessibilityLabel="Monthly budget"
      value={text}
      keyboardType="decimal-pad"
      placeholder="Leave blank for no budget"
      placeholderTextColor={palette.ink3}
      onChangeText={(typed) => {
        const clean = sanitizeAmountInput(typed);
        // Empty text is handled before parsing because the two cases end differently: clearing the
        // field stores null, while text that doesn't parse is ignored.
        if (clean === '') {
          setText('');
          setPrefs({ ...prefs, budget: null });
          return;
        }
        const amount = parseAmount(clean);
        // Nothing is set here, and since the field shows the held text, it goes back to the last
        // accepted entry.
        if (amount === null) return;
        // The cleaned text is kept, not the number turned back into text, which would cut "12.50"
        // to "12.5" under the user's fingers.
        setText(clean);
        setPrefs({ ...prefs, budget: amount });
      }}
      style={fieldStyle(palette, tapMin, scaledSize(17, elder))}
    />
  );
}

/**
 * Listed in the order of the chips. The value goes to pickTheme, whose result is patched into the
 * store.
 */
const THEMES: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'dark', label: 'Dark' },
  { value: 'light', label: 'Light' },
  { value: 'system', label: 'System' },
];

/**
 * Opening a mail link can be refused, for one when no mail app is set up. The refusal is caught,
 * so the press then does nothing visible.
 */
function openMail(): void {
  Linking.openURL(`mailto:${SUPPORT_EMAIL}`).catch(() => undefined);
}

/**
 * Draws nothing for null. It stands in two places on the screen with the same message, under the
 * backup and under the early list, so an answer appears near both. The polite live region lets a
 * screen reader speak a new message without cutting off what it is saying.
 */
function StatusLine({ message, testID }: { message: string | null; testID?: string }) {
  if (message === null) return null;
  return (
    <Type testID={testID} accessibilityLiveRegion="polite" aria-live="polite" style={{ marginTop: 8 }}>
      {message}
    </Type>
  );
}

/**
 * Shows a question that was already put into words and reports the choice; it neither reads the
 * backup nor writes anything. The lines serve as their own keys, so no two of them may be the
 * same.
 */
function ImportConfirmCard({
  view,
  onReplace,
  onCancel,
}: {
  view: ImportConfirm;
  onReplace: () => void;
  onCancel: () => void;
}) {
  const palette = usePalette();
  return (
    <View
      testID="backup-confirm"
      style={{
        marginTop: 8,
        padding: 12,
        gap: 6,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: palette.hairline,
        backgroundColor: palette.surface,
      }}
    >
      <Type as="headline" accessibilityRole="header">
        {view.title}
      </Type>
      {view.lines.map((line) => (
        <Type key={line}>{line}</Type>
      ))}
      {view.kept ? (
        <Type as="caption" secondary testID="backup-confirm-kept">
          {view.kept}
        </Type>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 }}>
        <Action label="Replace" compact onPress={onReplace} testID="backup-confirm-replace" />
        <Action label="Cancel" compact variant="quiet" onPress={onCancel} testID="backup-confirm-cancel" />
      </View>
    </View>
  );
}

/**
 * Reads the stored settings, and sends changes back by three ways: setPrefs for the preferences,
 * patch for the other settings, and patchSaved for a restore, where the screen must know whether
 * the write was kept. The handlers below report through one message. An import takes two steps,
 * askToImport and then replaceFromBackup, joined by the confirm state.
 */
export function You() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const tapMin = useTapMin();
  const { elder, setElder } = useElderMode();
  const prefs = useStore((s) => s.prefs);
  const subs = useStore((s) => s.subs);
  const theme = useStore((s) => s.theme);
  const haptics = useStore((s) => s.haptics);
  const notifications = useStore((s) => s.notifications);
  const patch = useStore((s) => s.patch);
  // Unlike patch, its answer is used: it tells the import message whether the subs and settings
  // were written.
  const patchSaved = useStore((s) => s.patchSaved);
  // Export, plan and restore all go through this one box, so the counts in the confirm describe
  // the records that Replace will write over.
  const box = useRecordBox();
  const setPrefs = useStore((s) => s.setPrefs);

  const [email, setEmail] = useState('');
  // One slot for alerts, backup and early list together; the latest answer replaces the one
  // before, whichever part of the screen it came from.
  const [message, setMessage] = useState<string | null>(null);
  // The export text shown for selecting by hand; an empty string hides the box.
  const [exported, setExported] = useState('');
  // The kind and text behind the Copy chip, which stays hidden while this is null. It is kept
  // apart from the box, since an export may offer a copy without showing its text.
  const [copyable, setCopyable] = useState<ExportShown['copy'] | null>(null);
  // Stays as typed after a refusal, a cancel or an import, so the user can press Import again
  // without pasting anew.
  const [pasted, setPasted] = useState('');
  // The checked backup, the plan for its records and the wording shown come from one reading and
  // are stored together, so Replace can't act on something other than what the card describes.
  // Null means no card.
  const [confirm, setConfirm] = useState<{
    result: Extract<BackupInputResult, { ok: true }>;
    plan: RecordsPlan;
    view: ImportConfirm;
  } | null>(null);
  const [permission, setPermission] = useState<PermissionState>('undetermined');

  // Asks again whenever the alerts setting changes, as the ask behind it may have changed the
  // permission. If the question fails, the last known state stays.
  useEffect(() => {
    // Turns false on leaving the screen or before the next run, so a late answer can't overwrite a
    // newer one.
    let live = true;
    notificationPermission()
      .then((state) => {
        if (live) setPermission(state);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [notifications]);

  // Comes from the device, not from the preferences, so the caption still names the starting
  // currency after another one is picked.
  const localeCurrency = useMemo(() => defaultPrefs(deviceLocaleTag()).currency, []);
  // Depends on the subs and preferences alone, so typing an address or a backup doesn't build it
  // again.
  const snapshot = useMemo(() => widgetSnapshot(subs, prefs), [subs, prefs]);
  const versionLine = useMemo(() => appVersionLine(), []);
  // The wording of the early list card, not the clipboard. An empty plan text leaves its line out.
  const copy = waitlistCardCopy();
  // Changes one preference and passes the rest on, as setPrefs takes the whole object. The type
  // ties the value to its key. It starts from the preferences of this render, so two calls in one
  // handler would both begin there and the second would undo the first.
  const set = <K extends keyof Prefs>(key: K, value: Prefs[K]) => setPrefs({ ...prefs, [key]: value });

  // Turning off takes effect at once. Turning on asks first, and the store changes when the answer
  // is in, so a refusal never shows the alerts as on.
  const toggleAlerts = () => {
    if (notifications) {
      patch({ notifications: false });
      setMessage(ALERTS_OFF_MESSAGE);
      return;
    }
    void askNotificationPermission().then((allowed) => {
      patch({ notifications: allowed, notificationAsked: true });
      // Set by hand because the effect above runs again only when the alerts setting changes. A
      // refusal leaves it off as before, and without this line the system settings row would not
      // appear.
      setPermission(allowed ? 'granted' : 'denied');
      setMessage(allowed ? ALERTS_ON_MESSAGE : ALERTS_REFUSED_MESSAGE);
    });
  };

  // Sends a reminder and uses the answer as news about the permission too, so the rows above agree
  // with what just happened.
  const testReminder = () => {
    void sendTestReminder().then((result) => {
      if (result === 'scheduled') {
        setPermission('granted');
        // A reminder that could be scheduled shows the permission is there, so the alerts are
        // turned on along with it.
        patch({ notifications: true, notificationAsked: true });
        setMessage(TEST_REMINDER_SCHEDULED);
      } else if (result === 'denied') {
        // Brings up the row that opens the system settings, to which the message sends the user.
        setPermission('denied');
        patch({ notificationAsked: true, notifications: true });
        setMessage(ALERTS_BLOCKED);
      } else {
        // The answer says nothing sure about the permission, so that and the stored settings stay
        // as they are.
        setMessage(testReminderFailureCopy(PLATFORM));
      }
    });
  };

  // Applies the parts that were given and leaves the others, so an update carrying just a message
  // doesn't clear the box or the Copy chip. The test is against undefined, so an empty box text
  // does count and hides the box.
  const showExport = (shown: ExportShown) => {
    if (shown.box !== undefined) setExported(shown.box);
    if (shown.copy !== undefined) setCopyable(shown.copy);
    if (shown.message !== undefined) setMessage(shown.message);
  };

  // Builds the text from the present subs, preferences and records at each press, runs it through
  // the import check, and then hands it to sendExport, which reports back through showExport.
  const exportJson = () => {
    const text = exportBackup(subs, prefs, exportRecords(box));
    // The app never hands out a backup its own import would refuse.
    if (!checkBackup(text, prefs).ok) {
      // Stops before showExport is involved, so an earlier export stays in the box and under Copy.
      setMessage(BACKUP_TOO_LARGE);
      return;
    }
    sendExport('backup', text, ymd(new Date()), showExport);
  };

  // Made from the subs alone, without preferences or records, and not put through checkBackup,
  // which is for the JSON text.
  const shareCsv = () => sendExport('spreadsheet', toCsv(subs), ymd(new Date()), showExport);

  // Copies the text of the last export and not a new one, so edits made since then are not in it.
  // A copy that throws is turned into "failed" and ends the same way as one that reports failure.
  const copyExport = () => {
    if (!copyable) return;
    const { kind, text } = copyable;
    void systemShareServices
      .copy(text)
      .catch(() => 'failed' as const)
      .then((status) => {
        if (status === 'copied') {
          setMessage(copiedMessage(kind));
          return;
        }
        // Puts the text on screen, so the user can still select it by hand when the clipboard
        // didn't take it.
        setExported(text);
        setMessage(COPY_FAILED_BOX);
      });
  };

  // Nothing is written until the user has seen what the backup replaces and said so.
  const askToImport = (text: string) => {
    // The present preferences go in so that a bad value in the backup can fall back to the current
    // one: a payday of 0 keeps a stored 31.
    const result = readBackupInput(text, prefs);
    if (!result.ok) {
      // Drops an older question, so Replace can't be pressed for a backup that is no longer the
      // one being tried.
      setConfirm(null);
      setMessage(result.message);
      return;
    }
    // Compares the backup's records with those in the box and writes nothing yet; the result is
    // kept for Replace.
    const plan = planRecords(box, result.backup.records);
    // The present number of subs goes into the wording, as in "Subs: 1 in the backup, 2 on this
    // phone".
    setConfirm({ result, plan, view: importConfirm(result, subs.length, plan) });
  };

  // The saved file goes through the same check and confirm as pasted text.
  const importFile = () => {
    // The answer is a plain word when there is no text to use and an object when the file was
    // read, which is how the two are told apart below.
    void openTextFile(BACKUP_FILE_TYPES, BACKUP_FILE_MAX_BYTES).then((opened) => {
      // Closing the file picker changes nothing: an open confirm and the last message both stay.
      if (opened === 'cancelled') return;
      if (typeof opened === 'string') {
        setConfirm(null);
        // Every word other than "cancelled" and "too-large" gets the general message that the file
        // couldn't be read.
        setMessage(opened === 'too-large' ? BACKUP_TOO_LARGE : BACKUP_FILE_UNREAD);
        return;
      }
      // The file's text goes straight to the check and is not put in the paste field.
      askToImport(opened.text);
    });
  };

  // Replace writes what the confirm said it would.
  const replaceFromBackup = () => {
    // Without an open confirm there is nothing the user has agreed to.
    if (!confirm) return;
    const { result, plan } = confirm;
    // The subs and settings are one write with one answer. A false here doesn't stop the records
    // below, so a restore can succeed in part, and the message has to name each kind that failed.
    const saved = patchSaved(confirmedImportPatch(prefs, result));
    // Uses the plan made when the question was asked, the same one whose counts were on the card.
    const restored = applyRecords(box, plan);
    // The card closes even when writes failed; trying again starts from Import, with a new reading
    // and a new plan.
    setConfirm(null);
    // Puts both outcomes in one sentence or two, such as "Imported 1 sub. Couldn't write your
    // pets, so this phone keeps its own."
    setMessage(importDoneMessage(result, restored, plan, saved));
  };

  // Drops the question and leaves the pasted text, so Import can ask again.
  const cancelImport = () => {
    setConfirm(null);
    setMessage(IMPORT_CANCELLED);
  };

  // Sends the address as typed and shows the message that comes back, whether the sign-up worked
  // or not.
  const join = () => {
    void signupWaitlist({
      email,
      source: 'app',
      origin: waitlistOrigin(),
      request: fetchWaitlist,
    }).then((result) => setMessage(result.message));
  };

  // Changes just the wording of the bank row, and counts only when sampleBank is false.
  const sandbox = devSandboxEnabled();
  // Decides which of the two bank rows is drawn; both lead to the same screen.
  const sampleBank = sampleBankOnly();
  // The Google screen is of use only where this build has a Google sign-in.
  const googleOn = googleClientIdFrom() !== null;

  // The steppers pass their new number through within before storing it, so pressing increase at a
  // split of 12 stores 12 again. The bottom padding adds the system inset to 32, giving 80 with an
  // inset of 48, so the version line stays clear of the navigation bar.
  return (
    <Page testID="you-screen" contentStyle={{ paddingBottom: 32 + insets.bottom }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <HeaderBack />
        <Type
          as="title"
          accessibilityRole="header"
          style={{ fontFamily: fonts.bricolageExtra, flexGrow: 1, flexShrink: 1 }}
        >
          You
        </Type>
        <BetaBadge />
      </View>
      <Type style={{ marginTop: 8 }}>{youPrivacyBlurb()}</Type>
      <View style={{ marginTop: 12 }}>
        <BankEntryCard compact />
      </View>

      <Heading>Currency</Heading>
      <ChipRow>
        {CURRENCIES.map((code) => (
          <Chip key={code} label={code} on={prefs.currency === code} onPress={() => set('currency', code)} />
        ))}
      </ChipRow>
      <Type as="caption" secondary style={{ marginTop: 6 }}>
        {`Started from this device's locale (${localeCurrency}).`}
      </Type>

      <Heading>Totals</Heading>
      <Segmented
        options={[
          { value: 'mo', label: 'Month' },
          { value: 'yr', label: 'Year' },
        ]}
        value={prefs.totals}
        onChange={(value) => set('totals', value === 'yr' ? 'yr' : 'mo')}
      />

      <Heading>Payday</Heading>
      <Stepper
        valueLabel={`Day ${prefs.payday}`}
        decreaseLabel="Decrease payday"
        increaseLabel="Increase payday"
        onDecrease={() => set('payday', within(prefs.payday - 1, 1, 31))}
        onIncrease={() => set('payday', within(prefs.payday + 1, 1, 31))}
      />

      <Heading>Default cycle for new subs</Heading>
      <ChipRow>
        {CYCLES.map((cycle) => (
          <Chip
            key={cycle}
            label={cycle}
            on={prefs.defaultCycle === cycle}
            onPress={() => set('defaultCycle', cycle)}
          />
        ))}
      </ChipRow>

      <Heading>Default reminder</Heading>
      <Type as="caption" secondary style={{ marginBottom: 8 }}>
        Used when a sub does not pick its own lead time. Alerts fire this many days before a charge and before
        a free trial ends.
      </Type>
      <DayChips days={[1, 3, 7]} chosen={prefs.headsUp} onPick={(n) => set('headsUp', n)} />

      <Heading>Still into it?</Heading>
      <DayChips days={[30, 60, 90]} chosen={prefs.reviewDays} onPick={(n) => set('reviewDays', n)} />

      <Heading>Default split</Heading>
      <Stepper
        valueLabel={
          prefs.split === 1 ? 'You pay the whole price' : `New subs split ${countLabel(prefs.split, 'way')}`
        }
        decreaseLabel="Decrease default split"
        increaseLabel="Increase default split"
        onDecrease={() => set('split', within(prefs.split - 1, 1, 12))}
        onIncrease={() => set('split', within(prefs.split + 1, 1, 12))}
      />

      <Heading>Monthly budget</Heading>
      <BudgetField prefs={prefs} setPrefs={setPrefs} />

      <Heading>Appearance</Heading>
      <View>
        <View style={{ marginBottom: 8 }}>
          <ChipRow>
            {THEMES.map((choice) => (
              <Chip
                key={choice.value}
                label={choice.label}
                on={theme === choice.value}
                onPress={() => patch(pickTheme(choice.value))}
              />
            ))}
          </ChipRow>
        </View>
        <SettingRow
          label="Large text"
          detail="Makes words and buttons bigger and easier to see."
          toggle={elder}
          onToggle={() => setElder(!elder)}
          testID="elder-mode-toggle"
        />
        <SettingRow
          label="Vibration"
          detail="A small buzz when you tap"
          toggle={haptics}
          onToggle={() => patch({ haptics: !haptics })}
        />
        <SettingRow
          label="Names on share card"
          detail="Off keeps the card anonymous"
          toggle={prefs.shareNames}
          onToggle={() => set('shareNames', !prefs.shareNames)}
        />
      </View>

      <Heading>Notifications</Heading>
      <View testID="notification-settings">
        <SettingRow
          label="Renewal alerts"
          detail={alertsStatusCopy(PLATFORM, permission, notifications)}
          toggle={notifications}
          onToggle={toggleAlerts}
          testID="renewal-alerts-toggle"
        />
        <SettingRow label="Send test reminder" detail="Fires in about 10 seconds" onPress={testReminder} />
        {permission === 'denied' ? (
          <SettingRow
            label="Open system settings"
            detail="Allow notifications for Veskmate"
            onPress={() => void Linking.openSettings().catch(() => undefined)}
          />
        ) : null}
      </View>

      <NudgeSettingsCard />

      <Heading>Widget</Heading>
      <WidgetPreview snapshot={snapshot} />

      <Heading>Backup</Heading>
      <ChipRow>
        <Chip label="Export JSON" on={false} onPress={exportJson} testID="backup-export" />
        <Chip label="Share spreadsheet" on={false} onPress={shareCsv} testID="backup-csv" />
        {copyable ? (
          <Chip
            label="Copy"
            accessibilityLabel={`Copy the ${copyable.kind}`}
            on={false}
            onPress={copyExport}
            testID="backup-copy"
          />
        ) : null}
      </ChipRow>
      {exported !== '' ? (
        <Type as="caption" secondary selectable testID="backup-export-box" style={{ marginTop: 8 }}>
          {exported}
        </Type>
      ) : null}
      <TextInput
        testID="backup-input"
        nativeID="backup-input"
        accessibilityLabel="Paste a Veskmate backup"
        placeholder="Paste a Veskmate backup"
        placeholderTextColor={palette.ink3}
        multiline
        scrollEnabled
        textAlignVertical="top"
        value={pasted}
        onChangeText={(text) => {
          // Runs for every edit, even a single space, and an edit here also drops a confirm that
          // came from a file.
          setPasted(text);
          // A confirm stands for the text it was asked about.
          setConfirm(null);
        }}
        style={{
          minHeight: 80,
          maxHeight: 120,
          height: 100,
          marginTop: 8,
          padding: 12,
          ...fieldLook(palette, scaledSize(15, elder)),
        }}
      />
      <View style={{ marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Chip
          label="Import JSON"
          accessibilityLabel="Import JSON"
          on={false}
          onPress={() => askToImport(pasted)}
          testID="backup-import"
        />
        {canOpenFiles ? (
          <Chip label="Import a file" on={false} onPress={importFile} testID="backup-import-file" />
        ) : null}
      </View>
      {confirm ? (
        <ImportConfirmCard view={confirm.view} onReplace={replaceFromBackup} onCancel={cancelImport} />
      ) : null}
      <StatusLine message={message} testID="backup-import-status" />

      <PremiumCard
        testID="waitlist-card"
        style={{ marginTop: 20, borderTopWidth: 3, borderTopColor: palette.premium }}
        innerStyle={{ padding: 16, gap: 8 }}
      >
        <Type as="headline">{copy.title}</Type>
        <Type as="caption" secondary>
          {copy.body}
        </Type>
        {copy.plan !== '' ? <Type as="caption">{copy.plan}</Type> : null}
        <TextInput
          testID="waitlist-email"
          accessibilityLabel={copy.emailPlaceholder}
          placeholder={copy.emailPlaceholder}
          placeholderTextColor={palette.ink3}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          style={fieldStyle(palette, tapMin, scaledSize(17, elder))}
        />
        <PrimaryButton label={copy.button} onPress={join} testID="waitlist-join" />
      </PremiumCard>
      <StatusLine message={message} testID="waitlist-status" />

      <Heading>Privacy</Heading>
      <View>
        <SettingRow label="Service logos" detail="Included in the app. Nothing is downloaded." />
        {sampleBank ? (
          <SettingRow
            label={SAMPLE_DATA_LABEL}
            detail={`${SAMPLE_DATA_LABEL}. Bundled sample charges on this phone.`}
            onPress={() => safePush('/bank/connections')}
          />
        ) : (
          <SettingRow
            label="Bank connections"
            detail={
              sandbox
                ? `${TEST_BANK_LABEL}, read-only. Unlink deletes the bank data. Sample data is also available.`
                : 'Read-only bank access through Plaid. Unlink deletes the bank data.'
            }
            onPress={() => safePush('/bank/connections')}
          />
        )}
        {googleOn ? (
          <SettingRow
            label="Calendar & email"
            detail="Google Calendar and Gmail, read in this browser"
            onPress={() => safePush('/google')}
            testID="you-google"
          />
        ) : null}
        <SettingRow
          label="Plans"
          detail="What's free today and what's planned"
          onPress={() => safePush('/plans')}
        />
        <SettingRow label="Legal" detail="Privacy, terms, and credits" onPress={() => safePush('/legal')} />
        <SettingRow
          label="Privacy"
          detail="How the list is stored"
          onPress={() => safePush('/legal?kind=privacy')}
        />
        <SettingRow
          label="Privacy policy"
          detail="Opens in the browser"
          onPress={() => void openInAppBrowser(PRIVACY_POLICY_URL).catch(() => false)}
        />
        <SettingRow
          label="Terms"
          detail={TERMS_BEING_FINALIZED}
          onPress={() => safePush('/legal?kind=terms')}
        />
        <SettingRow label="Credits" detail="Type and icons" onPress={() => safePush('/legal?kind=credits')} />
        <SettingRow label={SUPPORT_EMAIL} detail="Email support" onPress={openMail} />
      </View>

      <View style={{ marginTop: 20, flexDirection: 'row' }}>
        <Chip label="Pick services again" on={false} onPress={() => safePush('/add')} />
      </View>
      <Type as="caption" secondary testID="you-version" style={{ marginTop: 16 }}>
        {versionLine}
      </Type>
    </Page>
  );
}
