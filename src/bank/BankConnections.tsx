// The banks linked through the worker or the demo bank, each with its state and accounts; the
// repair of a link that needs the user, unlinking, deleting all bank data, and the ways to link
// a bank or scan a statement when nothing is linked.
import { Redirect } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { mainLandmarkProps } from '../frame/kit/landmarks';
import { labelBesideShown } from '../frame/kit/shownName';

import { AuroraBackdrop } from '../frame/kit/aurora';
import { Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { useTapMin } from '../frame/kit/elder';
import { fonts } from '../frame/kit/elderMode';
import { tap } from '../frame/kit/feel';
import { OutlineButton, PrimaryButton } from '../frame/kit/controls';
import { devSandboxEnabled, qaScene } from '../frame/config/flags';
import { Mark } from '../frame/art/logos';
import { safePush } from '../frame/shell/nav';
import { usePalette } from '../frame/kit/palette';
import { Skeleton } from '../frame/kit/skeleton';
import { safeAsync } from '../frame/shell/toast';
import { countLabel } from '../state/labels';
import { useStore } from '../state/store';
import type { BankConnection } from './api';
import { useRecordBox } from '../state/useRecord';
import { confirmDestructive } from '../frame/kit/confirm';
import { demoBannerText, SAMPLE_DATA_LABEL, SCAN_STATEMENT_CTA, testBankBannerText } from './copy';
import { consentLabel, maskLabel } from './foundLabels';
import { SandboxBankButtons } from './entry';
import { activeBankPath, bankMode, sampleBankOnly, sampleInPlaceOfReal } from './mode';
import { realLinkStart } from './realLink';
import { isSampleBankSub } from './sampleLinks';
import { sampleBankSubs, withoutSampleBankSubs } from './sampleUnlink';
import { PLAID_BODY } from './privacy';
import { TestModeNotice } from './TestModeNotice';
import { LOAD_FAILED, useBankConnections } from './useBankConnections';
import { useRealBankAvailable } from './useRealBankAvailable';

/**
 * Only these three names switch the screen to a preview. Another value of `qa` or of the flag
 * falls through to null, and the real connections are drawn.
 */
const SCENES = new Set(['bank-error', 'bank-empty', 'bank-loading']);

/**
 * Takes the place of the server wording in the unlink question when the sample bank is the only
 * bank on offer, since the general text speaks of data on a server.
 */
export const SAMPLE_UNLINK_MESSAGE = 'Veskmate deletes its sample charges and findings from this phone.';
/**
 * Shown with the second question, after the unlink has succeeded, so it explains where the listed
 * subscriptions came from and which ones are left alone.
 */
export const SAMPLE_SUBS_MESSAGE =
  'They came from the sample bank. Subscriptions you added yourself stay on your list.';

/**
 * Picks the caption by the first match, and the order matters: a connection that is
 * `login_required` and also has `needs_sync` set reads "Needs you to sign in again", not
 * "Updating…". Statuses other than the two tested here count as working and are told apart by
 * `needs_sync` alone. `now` is handed on to `consentLabel`, so a caller can fix the clock; the row
 * below leaves it out.
 */
export function statusLine(
  c: BankConnection,
  now?: number,
): { text: string; tone: 'danger' | 'warn' | 'ink2' } {
  if (c.status === 'login_required') return { text: 'Needs you to sign in again', tone: 'danger' };
  if (c.status === 'pending_disconnect') {
    // `consentLabel` can come back without a text, and the general warning then fills in so the
    // caption is not blank.
    return { text: consentLabel(c.consent_expires, now) ?? 'Bank access ending soon', tone: 'warn' };
  }
  return { text: c.needs_sync ? 'Updating…' : 'Up to date', tone: 'ink2' };
}

/**
 * Drawn when the list has loaded and holds nothing, which is a different state from a list still
 * on its way. It offers the link that `realLinkStart` picks and the statement scan in every build,
 * and adds the sandbox buttons only when the developer sandbox is on.
 */
function EmptyCard() {
  const sandbox = devSandboxEnabled();
  const live = bankMode() === 'live';
  // Label, test id, press action and the `sample` flag come from one object, so the button and the
  // text above it describe the same kind of link.
  const link = realLinkStart();
  // The privacy text appears only when neither the sandbox nor a sample link is in play. With the
  // sandbox on and mode `live`, the text mentions a test bank; with a sample link and any other
  // mode, it speaks of bundled sample charges.
  const body =
    !sandbox && !link.sample
      ? PLAID_BODY
      : live
        ? `Upload a statement for real subscriptions, or try a test bank / ${SAMPLE_DATA_LABEL} so the assistant can show hikes, trials, duplicates, and fees.`
        : 'Try sample data to load bundled charges, then the assistant will list findings. Or upload a statement for your real subscriptions.';
  return (
    <PremiumCard testID="bank-empty" innerStyle={{ padding: 18, gap: 12 }}>
      <Type as="section">No banks connected</Type>
      <Type as="body" secondary>
        {body}
      </Type>
      <PrimaryButton label={link.label} testID={link.testID} onPress={link.start} />
      <OutlineButton label={SCAN_STATEMENT_CTA} tone="emerald" onPress={() => safePush('/scan')} />
      {sandbox ? <SandboxBankButtons live={live} sampleLabel={`Use ${SAMPLE_DATA_LABEL}`} /> : null}
    </PremiumCard>
  );
}

/**
 * Draws one linked bank and keeps no state. The parent owns the confirmation, the request and the
 * busy flag, so pressing a button here only reports the wish upwards.
 */
function ConnectionRow({
  connection,
  sample,
  busy,
  onFix,
  onUnlink,
}: {
  connection: BankConnection;
  /**
   * Set for the whole screen rather than per bank: the parent passes the same value to every row.
   */
  sample: boolean;
  /**
   * True only while this row's own `item_id` is being worked on. It disables and dims the unlink
   * button, so a second press cannot start the same unlink again.
   */
  busy: boolean;
  onFix: () => void;
  onUnlink: () => void;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const status = statusLine(connection);
  // Turns the tone name from `statusLine` into a palette colour. Whatever is neither `danger` nor
  // `warn` ends as the quiet `ink2`, so a new tone needs its own branch here.
  const tone =
    status.tone === 'danger' ? palette.danger : status.tone === 'warn' ? palette.warn : palette.ink2;
  // The same two statuses that `statusLine` colours as danger or warning get the "Fix connection"
  // button. A further status that the user can repair has to be added in both places.
  const repairable = connection.status === 'login_required' || connection.status === 'pending_disconnect';
  return (
    <PremiumCard testID="bank-connected" innerStyle={{ padding: 16, gap: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 12,
            backgroundColor: palette.surface2,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Mark name="business" size={20} />
        </View>
        <View style={{ flex: 1, minWidth: 0 }}>
          <Type as="headline">{connection.institution ?? 'Bank'}</Type>
          <Type as="caption" style={{ color: tone }}>
            {status.text}
          </Type>
          {sample ? (
            <Type as="caption" secondary testID="sample-bank-marker" style={{ fontFamily: fonts.interSemi }}>
              {SAMPLE_DATA_LABEL}
            </Type>
          ) : null}
        </View>
      </View>
      {connection.accounts.map((a, n) => (
        <Type key={`${a.name}-${a.mask ?? ''}-${n}`} as="caption" secondary>
          {maskLabel(a)}
        </Type>
      ))}
      {repairable ? (
        <PrimaryButton label="Fix connection" size="compact" testID="bank-fix" onPress={onFix} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        {...labelBesideShown(
          `Unlink ${connection.institution ?? 'bank'}`,
          busy ? 'Unlinking…' : 'Unlink & delete',
        )}
        accessibilityState={{ disabled: busy }}
        aria-disabled={busy}
        disabled={busy}
        testID="bank-unlink"
        onPress={onUnlink}
        style={{ minHeight: tapMin, justifyContent: 'center', opacity: busy ? 0.5 : 1 }}
      >
        <Type as="body" style={{ color: palette.danger, fontFamily: fonts.interSemi }}>
          {busy ? 'Unlinking…' : 'Unlink & delete'}
        </Type>
      </Pressable>
    </PremiumCard>
  );
}

/**
 * Joins the connection hook to the cards and puts a question in front of each deletion. Data comes
 * down from `useBankConnections` as `list`, `error` and `busy`; presses go back up through `fix`,
 * `unlink` and `deleteAll`. When the sample bank is the only one, a successful deletion leads on
 * to a second question about its subscriptions.
 */
export function BankConnections({ qa }: { qa?: string }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const haptics = useStore((s) => s.haptics);
  const subs = useStore((s) => s.subs);
  const patch = useStore((s) => s.patch);
  const box = useRecordBox();
  const available = useRealBankAvailable();
  const { list, error, busy, refresh, unlink, deleteAll, fix } = useBankConnections();
  const sampleOnly = sampleBankOnly();
  // The confirmations answer after awaited steps, when this drawing's values may be old.
  const subsNow = useRef(subs);
  // Copies the newest list into the ref after each change. A handler created before an unlink then
  // still reads the present list, where its own captured `subs` could write back an older one and
  // lose edits made in between.
  useEffect(() => {
    subsNow.current = subs;
  }, [subs]);
  // The scene flag wins over the `qa` prop, and a name outside the set counts as no preview at
  // all.
  const asked = qaScene() ?? qa ?? null;
  const scene = asked && SCENES.has(asked) ? asked : null;
  const sandbox = devSandboxEnabled();

  // Stays below the hooks, because React needs the same hooks to run in the same order on each
  // render. A preview is let through even when banking is off.
  if (bankMode() === 'off' && !scene) return <Redirect href="/(tabs)/subs" />;

  // A preview never shows the hook's real error. `bank-error` gives the load message together with
  // an empty list, so the message stands above the empty card; the other two scenes show no
  // message.
  const shownError = scene === 'bank-error' ? LOAD_FAILED : scene ? null : error;
  // Null means still loading and draws the skeleton, while an empty array means loaded with
  // nothing linked and draws the empty card. Keep the two apart.
  const shownList = scene === 'bank-loading' ? null : scene ? [] : list;
  const path = activeBankPath();

  // The sample bank's subscriptions are offered for removal only once the unlink has gone through,
  // and only with a second yes: they are on the user's list, where the user may have changed them.
  const offerSampleSubsRemoval = () => {
    // Counted when the question is about to be asked, not when the unlink was pressed. With no
    // sample subscriptions left there is nothing to ask, and the flow ends quietly.
    const count = sampleBankSubs(subsNow.current).length;
    if (count === 0) return;
    confirmDestructive({
      title: `Remove ${countLabel(count, 'sample subscription', 'sample subscriptions')} too?`,
      message: SAMPLE_SUBS_MESSAGE,
      confirmLabel: 'Remove',
      cancelLabel: 'Keep them',
      // Reads the ref once more, as the list can change while the question is open. The count in
      // the title may then differ from what is removed.
      onConfirm: () => {
        // `withoutSampleBankSubs` works with the record box and may throw. The fallback filters
        // the list in memory without the box, so the user's yes still takes effect.
        try {
          patch({ subs: withoutSampleBankSubs(box, subsNow.current) });
        } catch {
          patch({ subs: subsNow.current.filter((s) => !isSampleBankSub(s)) });
        }
      },
    });
  };

  // Only asks; nothing is unlinked until the user confirms. The connection is captured here, so
  // the answer applies to the bank whose row was pressed even if the list is redrawn meanwhile.
  const confirmUnlink = (c: BankConnection) =>
    confirmDestructive({
      title: `Unlink ${c.institution ?? 'this bank'}?`,
      message: sampleOnly
        ? SAMPLE_UNLINK_MESSAGE
        : 'Veskmate stops reading it and deletes its bank data from our server now. Subscriptions already on your list stay.',
      confirmLabel: 'Unlink',
      // The haptic comes first, so the touch is answered before the request has finished. The
      // promise is deliberately not awaited, with `safeAsync` around the work.
      onConfirm: () => {
        tap('select', haptics);
        void safeAsync(async () => {
          const unlinked = await unlink(c.item_id);
          // A falsy result means the unlink did not go through. The sample subscriptions then stay
          // and no second question appears, since their bank is still linked.
          if (unlinked && sampleOnly) offerSampleSubsRemoval();
        });
      },
    });

  // Follows the same two steps as a single unlink: the deletion first, then the offer to remove
  // sample subscriptions if it succeeded. The subscription list is not touched by the first
  // answer, which is what the message promises.
  const confirmDeleteAll = () =>
    confirmDestructive({
      title: 'Delete all bank data?',
      message:
        "Unlinks every bank and deletes bank charges saved on this phone, plus everything Veskmate's server holds for it. Your subscription list stays.",
      confirmLabel: 'Delete all',
      onConfirm: () => {
        tap('select', haptics);
        void safeAsync(async () => {
          const deleted = await deleteAll();
          if (deleted && sampleOnly) offerSampleSubsRemoval();
        });
      },
    });

  // `busy` is a single value: a row compares it with its own `item_id`, and the delete button
  // compares it with `'all'`. Pulling down runs `refresh`, but `refreshing` is fixed at false, so
  // the pull spinner is not held for as long as the request takes.
  return (
    <View testID="bank-connections" style={{ flex: 1, backgroundColor: palette.bg }}>
      <AuroraBackdrop />
      <ScrollView
        {...mainLandmarkProps}
        testID="bank-connections-scroll"
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 20, paddingBottom: 32, gap: 14 }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void safeAsync(refresh)} />}
      >
        {sandbox || sampleInPlaceOfReal() ? <TestModeNotice realBankAvailable={available} /> : null}
        {sandbox ? (
          <View style={{ backgroundColor: palette.surface, borderRadius: 16, padding: 12 }}>
            <Type as="caption" style={{ color: path === 'demo' ? palette.warn : palette.ink }}>
              {path === 'demo' ? demoBannerText('demo') : testBankBannerText('live')}
            </Type>
          </View>
        ) : null}
        {shownError ? (
          <View style={{ backgroundColor: palette.surface, borderRadius: 16, padding: 12 }}>
            <Type
              as="body"
              testID="bank-connections-error"
              accessibilityLiveRegion="polite"
              style={{ color: palette.danger }}
            >
              {shownError}
            </Type>
          </View>
        ) : null}
        {shownList === null ? (
          <Skeleton width="100%" height={96} />
        ) : shownList.length === 0 ? (
          <EmptyCard />
        ) : (
          shownList.map((c) => (
            <ConnectionRow
              key={c.item_id}
              connection={c}
              sample={sampleOnly}
              busy={busy === c.item_id}
              onFix={() => void fix(c)}
              onUnlink={() => confirmUnlink(c)}
            />
          ))
        )}
        {list && list.length > 0 ? (
          <>
            <OutlineButton label="Connect another bank" tone="emerald" onPress={() => safePush('/bank')} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete all bank data"
              accessibilityState={{ disabled: busy === 'all' }}
              aria-disabled={busy === 'all'}
              disabled={busy === 'all'}
              testID="bank-delete-all"
              onPress={confirmDeleteAll}
              style={{
                minHeight: tapMin,
                alignItems: 'center',
                justifyContent: 'center',
                opacity: busy === 'all' ? 0.5 : 1,
              }}
            >
              <Type as="body" style={{ color: palette.danger, fontFamily: fonts.interSemi }}>
                {busy === 'all' ? 'Deleting…' : 'Delete all bank data'}
              </Type>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}
