// The bottom sheet with a ready-made cancel or refund message to copy or share. The app never
// sends it.
import { useCallback, useContext, useEffect, useState, type ReactElement } from 'react';
import { Modal, Pressable, ScrollView, Share, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { OutlineButton, PrimaryButton } from '../frame/kit/controls';
import { useReduceMotion } from '../frame/kit/motion';
import { usePalette } from '../frame/kit/palette';
import { registerSheet } from '../frame/shell/back';
import { safeAsync, showToast } from '../frame/shell/toast';
import type { Sub } from '../state/domain';
import { copyText } from './clipboard';
import { copyMessage, draftText, sheetDraftFor, type ShareRequest } from './draftSheet';
import type { MessageDraft } from './drafts';
import { useAssistant } from './useAssistant';

/**
 * The title is repeated because the platforms read different fields: `subject` is used on iOS and
 * `dialogTitle` on Android. The promise is returned so that callers can handle a rejection.
 */
function openShareSheet({ title, message }: ShareRequest) {
  return Share.share({ title, message }, { subject: title, dialogTitle: title });
}

/**
 * The owner controls this sheet. The close button and the system's close request both only call
 * `onClose`, and the sheet stays until the props change.
 */
export function DraftMessageSheet({
  visible,
  draft,
  onClose,
}: {
  visible: boolean;
  draft: MessageDraft | null | undefined;
  onClose: () => void;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const reduce = useReduceMotion();
  // Reading the context directly gives 0 when no safe-area provider is above, where the library's
  // own hook would throw. An inset of 34 makes the bottom padding 20 + 34 = 54.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const open = visible && Boolean(draft);

  // The sheet joins the back-button stack only while it is open, and what `registerSheet` returns
  // is used as the effect's cleanup. Since `onClose` is a dependency, a new function on each
  // render would register the sheet again each time, so owners should pass a stable one.
  useEffect(() => {
    if (!open) return;
    return registerSheet(onClose);
  }, [open, onClose]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. Past it, `draft` is known to be set.
  if (!draft) return null;

  // `copyMessage` receives the clipboard, share and toast functions as arguments and picks between
  // them: the tests show "Copied" on success and the share sheet otherwise. `safeAsync` turns a
  // rejection into the failure toast.
  const copy = () =>
    void safeAsync(() => copyMessage(draft, { copy: copyText, share: openShareSheet, toast: showToast }));
  const share = () =>
    void safeAsync(() => openShareSheet({ title: draft.subject, message: draftText(draft) }));

  // Any kind other than 'refund' is headed as a cancel message.
  const heading = draft.kind === 'refund' ? 'Refund message' : 'Cancel message';
  return (
    <Modal
      visible={open}
      transparent
      animationType={reduce ? 'none' : 'slide'}
      onRequestClose={onClose}
      statusBarTranslucent
      // The page draws the sheet as a dialog, which a screen reader names by this.
      aria-label={heading}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: palette.ink,
            opacity: 0.4,
          }}
        />
        <View
          testID="draft-sheet"
          style={{
            backgroundColor: palette.surface,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            padding: 20,
            paddingBottom: 20 + bottomInset,
            gap: 12,
          }}
        >
          <Type as="section" accessibilityRole="header">
            {heading}
          </Type>
          <Type as="caption" secondary>
            Copy or share this, then send it yourself.
          </Type>
          <ScrollView
            testID="draft-letter"
            style={{
              maxHeight: 280,
              borderRadius: 16,
              borderWidth: 1,
              borderColor: palette.hairline,
              backgroundColor: palette.surface2,
            }}
            contentContainerStyle={{ padding: 14, gap: 8 }}
          >
            <Type as="headline" testID="draft-subject">
              {draft.subject}
            </Type>
            <Type as="caption" testID="draft-body">
              {draft.body}
            </Type>
          </ScrollView>
          <PrimaryButton label="Copy" onPress={copy} />
          <OutlineButton label="Share" tone="emerald" onPress={share} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={{ minHeight: tapMin, alignItems: 'center', justifyContent: 'center' }}
          >
            <Type as="body" style={{ fontFamily: fonts.interSemi }}>
              Close
            </Type>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export interface DraftSheet {
  openForSub: (sub: Sub, currency: string) => void;
  sheet: ReactElement;
}

/**
 * One state value holds both the content and the visibility: a null draft means closed. The caller
 * has to render `sheet` for `openForSub` to have a visible effect.
 */
export function useDraftSheet(): DraftSheet {
  const { active, records } = useAssistant();
  const [draft, setDraft] = useState<MessageDraft | null>(null);
  // The draft is composed at the moment of the press from the findings and records held then.
  // Later changes to them don't rewrite a message that is already open.
  const openForSub = useCallback(
    (sub: Sub, currency: string) => setDraft(sheetDraftFor(sub, currency, active, records)),
    [active, records],
  );
  // The empty dependency list keeps this function the same across renders, so the sheet's effect
  // doesn't register again while it is open.
  const close = useCallback(() => setDraft(null), []);
  return {
    openForSub,
    sheet: <DraftMessageSheet visible={draft !== null} draft={draft} onClose={close} />,
  };
}
