// The finding screen: one finding in full, its ready-made message, a reminder before a trial
// ends, and one chip per action its detector offers.
import { useContext, useState } from 'react';
import { TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts, scaledSize, useElderMode } from '../frame/kit/elder';
import { Chip, PrimaryButton } from '../frame/kit/controls';
import { usePalette } from '../frame/kit/palette';
import { openCancelSearch } from '../frame/shell/browser';
import { safeBack } from '../frame/shell/nav';
import { assistReminderFireDate, scheduleAssistReminder } from '../state/notifications';
import { draftText } from './draftSheet';
import type { FindingState } from './finding';
import { shareOrCopy, type ShareOutcome } from './shareOrCopy';
import {
  ASSISTANT_OFF_LINE,
  DRAFT_NOTE,
  FINDING_GONE_LINE,
  findingIdFrom,
  findingView,
  remindIntro,
  remindResultLine,
  type ChipAction,
} from './findingScreen';
import { useAssistant } from './useAssistant';

/**
 * Stands in for the whole screen when there is no finding to draw. It keeps the full screen's page
 * `testID`, so the page is found in either case, while the text has an id of its own.
 */
function OnlyLine({ text }: { text: string }) {
  return (
    <Page testID="assistant-finding-screen">
      <Type as="body" secondary testID="assistant-finding-empty" style={{ marginTop: 24 }}>
        {text}
      </Type>
    </Page>
  );
}

/**
 * `id` is typed `unknown` because it comes from the address, where it can be missing, repeated or
 * malformed; `findingIdFrom` has to deal with that before the lookup.
 */
export function AssistantFinding({ id }: { id: unknown }) {
  const palette = usePalette();
  // Reading the context directly gives null where no safe-area provider is mounted, and the inset
  // then counts as 0. The `useSafeAreaInsets` hook would throw there, as in the tests, which
  // render this screen bare.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { enabled, records, setState } = useAssistant();
  const [remindLine, setRemindLine] = useState('');
  const [explanation, setExplanation] = useState('');
  // Null means that nothing has been shared yet or that a share is still under way; 'copied' and
  // 'show' each draw their own element under the button.
  const [shareOutcome, setShareOutcome] = useState<ShareOutcome | null>(null);
  const { elder } = useElderMode();

  // The early returns must stay below the last hook, since React needs the same hooks in the same
  // order on each render, also when the assistant is switched off or the finding disappears.
  if (!enabled) return <OnlyLine text={ASSISTANT_OFF_LINE} />;
  // The view is derived from `records` at each render and not kept in state. A decision saved
  // through `setState` therefore reaches `stateLine` with no extra step here.
  const view = findingView(records, findingIdFrom(id));
  if (!view) return <OnlyLine text={FINDING_GONE_LINE} />;
  const { finding, card, draft, remindDue, chips, stateLine } = view;

  const decide = (state: FindingState) => setState(finding.id, state);

  const shareDraft = async () => {
    if (!draft) return;
    // Where the share sheet takes the message its outcome is the user's business; without one
    // the message goes to the clipboard, or is shown selected for copying by hand.
    setShareOutcome(null);
    // The outcome was cleared just before, so a "Copied" line from an earlier press does not stand
    // while the new share is running. The message comes from `draftText`, as does the text shown
    // for copying by hand, so both routes offer the same words.
    setShareOutcome(await shareOrCopy({ title: draft.subject, message: draftText(draft) }));
  };

  // Asks for the reminder first and changes the finding only after the answer. `dueDate` is passed
  // in by the button, which is drawn only when `remindDue` is set, so no empty date has to be
  // handled here.
  const remind = async (dueDate: string) => {
    const status = await scheduleAssistReminder({
      findingId: finding.id,
      title: finding.title,
      body: finding.body,
      dueDate,
    });
    // A blocked or unsupported reminder leaves the state as it was; marking it 'acted' would claim
    // a reminder that does not exist.
    if (status === 'scheduled') decide('acted');
    // The line is set for every status, so a refusal is explained too. The fire date is worked out
    // from the due date and the present moment, and `remindResultLine` chooses the wording.
    setRemindLine(remindResultLine(status, assistReminderFireDate(dueDate, new Date())));
  };

  // Maps a chip to its effect. Two things differ between the cases: whether a new state is saved,
  // and whether the screen closes.
  const press = (action: ChipAction) => {
    switch (action.type) {
      case 'cancelGuide':
        // Opening the search saves no state, because looking up how to cancel is not yet a
        // decision. A rejected open is swallowed, so it does not become an unhandled rejection.
        openCancelSearch(action.name).catch(() => undefined);
        return;
      case 'switchToAnnual':
        // The text goes into local state and appears as a card on this same screen, so this case
        // must not go back.
        setExplanation(action.info);
        decide('acted');
        return;
      // Keeping and dismissing both save 'dismissed'. The state is set before leaving, while the
      // screen is still mounted.
      case 'keep':
      case 'dismiss':
        decide('dismissed');
        safeBack();
        return;
      case 'markFixed':
        // Stays on the screen, so the user sees the state line that confirms the choice.
        decide('fixed');
        return;
    }
  };

  // The bottom padding adds the inset to 32, so an inset of 34 gives 66. The message, reminder and
  // explanation blocks are each drawn only when they have content. The copy field appears for the
  // outcome 'show' alone: it is read-only but takes focus with its whole text selected, ready to
  // copy.
  return (
    <Page testID="assistant-finding-screen" contentStyle={{ paddingBottom: 32 + bottomInset, gap: 16 }}>
      <PremiumCard testID="finding-card" innerStyle={{ padding: 0 }}>
        <View style={{ flexDirection: 'row' }}>
          <View style={{ width: 4, backgroundColor: palette.emeraldFill }} />
          <View style={{ flex: 1, padding: 16, gap: 8 }}>
            <Type as="headline" accessibilityRole="header" style={{ fontFamily: fonts.bricolage }}>
              {card.title}
            </Type>
            <Type as="caption">{card.body}</Type>
            {card.confidence === 'likely' ? (
              <Type as="caption" secondary>
                This is a likely match, not a sure one.
              </Type>
            ) : null}
          </View>
        </View>
      </PremiumCard>

      {draft ? (
        <PremiumCard testID="finding-draft" innerStyle={{ padding: 16, gap: 10 }}>
          <Type as="section" testID="finding-draft-subject">
            {draft.subject}
          </Type>
          <Type as="caption" testID="finding-draft-body">
            {draft.body}
          </Type>
          <Type as="caption" secondary>
            {DRAFT_NOTE}
          </Type>
          <PrimaryButton
            size="compact"
            label="Share or copy this message"
            onPress={() => void shareDraft()}
          />
          {shareOutcome === 'copied' ? (
            <Type as="caption" testID="finding-draft-copied" accessibilityLiveRegion="polite">
              Copied
            </Type>
          ) : null}
          {shareOutcome === 'show' ? (
            <TextInput
              testID="finding-draft-copy"
              accessibilityLabel="Message to copy"
              value={draftText(draft)}
              multiline
              editable={false}
              autoFocus
              selectTextOnFocus
              selection={{ start: 0, end: draftText(draft).length }}
              style={{
                minHeight: 120,
                padding: 12,
                borderRadius: 12,
                borderWidth: 1,
                borderColor: palette.hairline,
                color: palette.ink,
                fontFamily: fonts.inter,
                fontSize: scaledSize(16, elder),
                textAlignVertical: 'top',
              }}
            />
          ) : null}
        </PremiumCard>
      ) : null}

      {remindDue ? (
        <View testID="finding-remind" style={{ gap: 6 }}>
          <Type as="caption" secondary>
            {remindIntro(remindDue)}
          </Type>
          <View style={{ flexDirection: 'row' }}>
            <Chip label="Remind me" on={false} onPress={() => void remind(remindDue)} />
          </View>
          {remindLine !== '' ? (
            <Type as="caption" testID="finding-remind-result" accessibilityLiveRegion="polite">
              {remindLine}
            </Type>
          ) : null}
        </View>
      ) : null}

      {explanation !== '' ? (
        <PremiumCard testID="finding-explanation" innerStyle={{ padding: 16 }}>
          <Type as="caption">{explanation}</Type>
        </PremiumCard>
      ) : null}

      <View testID="finding-chips" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {chips.map((action, index) => (
          <Chip
            key={`${action.type}-${index}`}
            label={action.label}
            on={action.type === 'markFixed'}
            tone="mint"
            onPress={() => press(action)}
          />
        ))}
      </View>

      {stateLine ? (
        <Type as="caption" secondary testID="finding-state-line">
          {stateLine}
        </Type>
      ) : null}
    </Page>
  );
}
