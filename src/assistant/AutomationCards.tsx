// The assistant's coloured notes: the panel at the foot of a subscription's form, and a list-wide
// block a home screen can place.
import { Pressable, View } from 'react-native';

import { Type } from '../frame/kit/design';
import { fonts, TAP_MIN } from '../frame/kit/elder';
import { tap, useHapticsOn } from '../frame/kit/feel';
import { Chip } from '../frame/kit/controls';
import { usePalette, type Palette } from '../frame/kit/palette';
import { openCancelSearch } from '../frame/shell/browser';
import { safePush } from '../frame/shell/nav';
import { useStore } from '../state/store';
import type { Sub } from '../state/domain';
import { detailNotes, homeNotes, type AutomationNote } from './automation';
import { useDraftSheet } from './DraftMessageSheet';
import { useAssistant } from './useAssistant';

/**
 * These are palette keys, so `palette[tone]` follows the current theme. Taking them through `Pick`
 * makes the build fail if one is removed from `Palette`.
 */
type ToneKey = keyof Pick<Palette, 'danger' | 'warn' | 'emeraldFill'>;

/**
 * Whether `onPress` is given decides the element: a plain view without it, a button with haptic
 * feedback with it. Both share the same content and frame.
 */
export function Card({
  tone,
  title,
  body,
  onPress,
}: {
  tone: ToneKey;
  title: string;
  body: string;
  onPress?: () => void;
}) {
  const palette = usePalette();
  const haptics = useHapticsOn();
  const content = (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ width: 4, backgroundColor: palette[tone] }} />
      <View style={{ flex: 1, padding: 14, gap: 4 }}>
        <Type as="headline" style={{ fontFamily: fonts.bricolage }}>
          {title}
        </Type>
        <Type as="caption" style={{ color: palette.ink }}>
          {body}
        </Type>
      </View>
    </View>
  );
  // `overflow: 'hidden'` clips the square-edged colour stripe to the rounded corners. The `as
  // const` is needed because this object is built outside a style prop, where the value would
  // widen to `string` and no longer fit the style type.
  const frame = {
    borderRadius: 16,
    overflow: 'hidden' as const,
    backgroundColor: palette.surface,
    marginTop: 10,
  };
  // A note that leads nowhere must not carry the button role. The home block's test relies on this
  // when it expects no button for an empty list.
  if (!onPress) return <View style={frame}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        tap('select', haptics);
        onPress();
      }}
      style={({ pressed }) => [frame, { minHeight: TAP_MIN, opacity: pressed ? 0.72 : 1 }]}
    >
      {content}
    </Pressable>
  );
}

function NoteCard({ note }: { note: AutomationNote }) {
  // The local constant lets TypeScript remember inside the press handler that the link is set; a
  // check on `note.href` would not carry into the closure. Without a link `onPress` is left out
  // altogether, and `Card` draws its plain form.
  const href = note.href;
  return (
    <Card
      tone={note.tone}
      title={note.title}
      body={note.body}
      {...(href ? { onPress: () => safePush(href) } : {})}
    />
  );
}

/**
 * The subscription comes from the prop and the full list from the store, and `detailNotes`
 * receives both. It returns the notes and the cancel steps together. The step text is used as the
 * React key, so two steps of one guide must not read the same.
 */
export function DetailAutomation({ sub, currency }: { sub: Sub; currency: string }) {
  const palette = usePalette();
  const storedSubs = useStore((store) => store.subs);
  const { active, enabled } = useAssistant();
  // The hook hands back both the opener and the sheet element. The message chip only sets the
  // draft, so `drafts.sheet` has to stay in the tree below or the press would show nothing.
  const drafts = useDraftSheet();
  const { notes, guide } = detailNotes({ sub, currency, storedSubs, active, enabled });
  return (
    <View testID="detail-automation" style={{ marginTop: 16 }}>
      {notes.map((note) => (
        <NoteCard key={note.key} note={note} />
      ))}
      <Type as="section" accessibilityRole="header" style={{ marginTop: 20 }}>
        How to cancel
      </Type>
      <Type as="caption" secondary style={{ marginTop: 4 }}>
        You decide what to cancel. These are steps you do yourself.
      </Type>
      <View style={{ marginTop: 8, gap: 6 }}>
        {guide.steps.map((step) => (
          <Type key={step} as="caption">
            {step}
          </Type>
        ))}
        <Type as="caption" style={{ color: palette.emerald }}>
          {guide.caveat}
        </Type>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 }}>
        <Chip
          label={`Search how to cancel ${sub.name}`}
          on={false}
          onPress={() => {
            // A failed search is dropped silently; without the catch it would surface as an
            // unhandled promise rejection.
            openCancelSearch(sub.name).catch(() => undefined);
          }}
        />
        <Chip
          label="Copy a cancel or refund message"
          on={false}
          onPress={() => drafts.openForSub(sub, currency)}
        />
      </View>
      {drafts.sheet}
    </View>
  );
}

export function HomeAutomationCards({ subs, currency }: { subs: readonly Sub[]; currency: string }) {
  const prefs = useStore((store) => store.prefs);
  const { records, active, digest, enabled } = useAssistant();
  const notes = homeNotes({ subs, currency, prefs, records, active, digest, enabled });
  // This leaves no empty wrapper behind when there are no notes. An empty subscription list need
  // not end here: in the test `homeNotes` answers it with a "No findings right now" note.
  if (notes.length === 0) return null;
  return (
    <View testID="home-automation">
      {notes.map((note) => (
        <NoteCard key={note.key} note={note} />
      ))}
    </View>
  );
}
