// The call-script screen: a picker of bills, or one script read top to bottom with what to have
// ready, the four things to say and what to do when the answer is no.
import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { usePalette } from '../frame/kit/palette';
import { shareText } from './handoff';
import { RESULTS_VARY, SCRIPTS, scriptById, scriptText, type CallScript } from './negotiate';
import { ChoiceTile, Disclaimer, Reasons } from './widgets';

/**
 * Expo Router gives an array when a parameter is repeated in the link. The first value is used,
 * and a missing parameter stays undefined.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Lays out one script in the order of the call: whom to ask for, what to have at hand, the lines
 * to say, then the fallbacks. It keeps no state; going back to the picker is left to the parent
 * through onOther.
 */
function Script({ script, onOther }: { script: CallScript; onOther: () => void }) {
  const palette = usePalette();
  return (
    <>
      <PremiumCard innerStyle={{ padding: 16 }} style={{ marginTop: 8 }}>
        <Type as="caption" muted>
          Who to ask for
        </Type>
        <Type as="body" style={{ marginTop: 4 }}>
          {script.askFor}
        </Type>
      </PremiumCard>
      <SectionHeading title="Have this ready" />
      <Reasons items={script.before} style={{ marginTop: 0 }} />
      <SectionHeading title="What to say" />
      {script.steps.map((step, i) => {
        // The step is recognised by its exact label, which drives both the warning colour and the
        // longer heading. If that label changed in the script data, the step would still show, but
        // as an ordinary one: as the third step it reads "3. Mention a competitor" now and would
        // then read "3." and the new label.
        const competitor = step.label === 'Competitor';
        return (
          <PremiumCard
            key={`${i}-${step.label}`}
            testID={`negotiate-step-${i}`}
            style={{ marginBottom: 12 }}
            innerStyle={{ padding: 16 }}
          >
            <Type as="caption" style={{ color: competitor ? palette.warn : palette.ink2 }}>
              {`${i + 1}. ${competitor ? 'Mention a competitor' : step.label}`}
            </Type>
            <Type as="headline" style={{ marginTop: 6, fontSize: 19, lineHeight: 27 }}>
              {`"${step.say}"`}
            </Type>
          </PremiumCard>
        );
      })}
      <PremiumCard innerStyle={{ padding: 16, gap: 6 }}>
        <Type as="headline">When to mention a competitor</Type>
        <Type as="body" secondary>
          {script.competitorWhen}
        </Type>
        <Type as="headline" style={{ marginTop: 10 }}>
          If they say no
        </Type>
        <Type as="body" secondary>
          {script.ifNo}
        </Type>
      </PremiumCard>
      <View style={{ gap: 10, marginTop: 16 }}>
        <Action
          testID="negotiate-share"
          label="Save or share this script"
          onPress={() => void shareText(scriptText(script), `${script.title} call script`)}
        />
        <Action testID="negotiate-other" variant="quiet" label="Pick a different bill" onPress={onOther} />
      </View>
    </>
  );
}

/**
 * A single piece of state, the chosen script's id, decides what the page shows: with a matching
 * script it is the script, otherwise the picker. Choosing a tile sets the id and "Pick a different
 * bill" clears it, so moving between the two views does not use navigation, and the device's back
 * action leaves the screen instead of returning to the picker.
 */
export function Negotiate() {
  const params = useLocalSearchParams<{ bill?: string | string[] }>();
  // The choice comes from the link once, when the screen opens.
  const [selected, setSelected] = useState(() => scriptById(first(params.bill))?.id);
  // Looked up again on each render from the id, so the title and the body come from the same
  // script and cannot disagree.
  const script = scriptById(selected);
  return (
    <Page testID="tool-negotiate">
      <Stack.Screen options={{ title: script ? script.title : 'Lower a bill' }} />
      {script ? (
        <Script script={script} onOther={() => setSelected(undefined)} />
      ) : (
        <>
          <Type as="title" accessibilityRole="header" style={{ marginTop: 8 }}>
            Which bill?
          </Type>
          <Type as="body" secondary style={{ marginTop: 6 }}>
            Pick one and get exactly what to say on the call.
          </Type>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 }}>
            {SCRIPTS.map((s) => (
              <ChoiceTile
                key={s.id}
                testID={`negotiate-${s.id}`}
                title={`${s.emoji} ${s.title}`}
                selected={false}
                onPress={() => setSelected(s.id)}
              />
            ))}
          </View>
        </>
      )}
      <Disclaimer text={RESULTS_VARY} />
    </Page>
  );
}
