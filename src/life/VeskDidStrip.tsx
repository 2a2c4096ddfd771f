// "Vesk did this for you": the three newest entries of Vesk's action log, each with Undo while
// the action can still be taken back.
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '../frame/kit/icon';
import { GlassBox, Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { Enter } from '../frame/kit/motion';
import { aurora, usePalette } from '../frame/kit/palette';
import { safePush } from '../frame/shell/nav';
import type { Box } from '../state/storage';
import { useRecord, useRecordBox } from '../state/useRecord';
import { canUndo, undoLogged } from './actions';
import { notifyPredictions } from './predictListeners';
import { timeAgo, VESK_LOG_RECORD, type VeskLogEntry } from './veskLog';

/**
 * The log is cut from its front, which works because a new entry goes to index 0. Older entries
 * stay in the log but have no row here.
 */
const SHOWN = 3;

/**
 * Decides whether a row gets its Undo button. An entry can be not undone and still have nothing to
 * take back, for example an accept of milk that was already listed, so the flag alone is not
 * enough.
 */
function undoable(box: Box, entry: VeskLogEntry): boolean {
  // An undone entry needs no look into the undo store.
  if (entry.undone) return false;
  try {
    // This reads the store while the row renders. An exception here would break the rendering of
    // the strip, so a failed read counts as "cannot be undone" and only the button goes.
    return canUndo(box, entry.id);
  } catch {
    return false;
  }
}

/**
 * The two prefixes are independent and keep this order: an auto-added entry that was taken back
 * reads "Undone · On its own · " and then its age. Passing now gives a fixed result; the row
 * leaves it out and gets the current time.
 */
export function entryCaption(entry: VeskLogEntry, now: Date | number = Date.now()): string {
  return `${entry.undone ? 'Undone · ' : ''}${entry.intent === 'auto-add' ? 'On its own · ' : ''}${timeAgo(entry.at, now)}`;
}

function EntryRow({ entry, index }: { entry: VeskLogEntry; index: number }) {
  const palette = usePalette();
  const look = aurora(palette);
  const tapMin = useTapMin();
  const box = useRecordBox();
  // Used for the spoken label only. The visible caption works out its own age through
  // entryCaption().
  const age = timeAgo(entry.at);
  // The flag may be absent, and the comparison turns that into false. It then drives the icon, the
  // colours, the strike-through and the first word of the spoken label together.
  const undone = entry.undone === true;
  return (
    <Enter index={index} style={{ flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: tapMin }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${undone ? 'Undone: ' : 'Done: '}${entry.text}, ${age}. Open Vesk.`}
        onPress={() => safePush('/vesk')}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: tapMin }}
      >
        <View
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: undone ? palette.surface2 : palette.positive,
          }}
        >
          <Icon
            name={undone ? 'arrow-undo' : 'checkmark'}
            size={18}
            color={undone ? palette.ink : palette.bg}
            accessibilityElementsHidden
            aria-hidden
          />
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <Type
            as="body"
            style={{ fontFamily: fonts.interSemi, textDecorationLine: undone ? 'line-through' : 'none' }}
          >
            {entry.text}
          </Type>
          <Type as="caption" secondary>
            {entryCaption(entry)}
          </Type>
        </View>
      </Pressable>
      {undoable(box, entry) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Undo: ${entry.text}`}
          onPress={() => {
            // The returned boolean is not used: false means the undo was already spent, and
            // listeners are told in that case too. They are told after undoLogged() has finished
            // its writes, so they read the new state, and an exception skips the notice.
            try {
              undoLogged(box, entry.id);
              notifyPredictions();
            } catch {
              // the entry stays as it was
            }
          }}
          style={{ minWidth: 72, minHeight: tapMin, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ color: look.accentText, fontFamily: fonts.interSemi, fontSize: 16 }}>Undo</Text>
        </Pressable>
      ) : null}
    </Enter>
  );
}

export function VeskDidStrip() {
  const look = aurora(usePalette());
  const log = useRecord(VESK_LOG_RECORD);
  // slice() makes a new array on each call, so the memo keeps the same one until the log itself
  // changes. With an empty log the list is empty and the explanatory text takes the place of the
  // rows.
  const entries = useMemo(() => log.slice(0, SHOWN), [log]);

  return (
    <GlassBox radius={22} testID="vesk-did" style={{ marginTop: 12 }}>
      <View style={{ padding: 16, gap: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Icon name="flash" size={20} color={look.teal} accessibilityElementsHidden aria-hidden />
          <Type as="headline" accessibilityRole="header">
            Vesk did this for you
          </Type>
        </View>
        {entries.length === 0 ? (
          <Type as="body" secondary>
            Nothing yet. When Vesk adds something for you, or you ask it to, like “add milk,” it shows up here
            with Undo.
          </Type>
        ) : (
          entries.map((entry, index) => <EntryRow key={entry.id} entry={entry} index={index} />)
        )}
      </View>
    </GlassBox>
  );
}
