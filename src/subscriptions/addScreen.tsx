// The add screen: pick a service, choose its list-price plan when one is known, then check the
// details and save; with `edit` it opens straight on the form for that Sub; with `services` it
// walks the listed services one after another.
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Service } from '../state/catalog';
import type { PlanPrice } from '../state/prices';
import type { Sub } from '../state/sub';
import { useStore } from '../state/store';
import { AuroraBackdrop } from '../frame/kit/aurora';
import { Type } from '../frame/kit/design';
import { usePalette } from '../frame/kit/palette';
import { safeBack, safeReplace } from '../frame/shell/nav';
import { showToast } from '../frame/shell/toast';
import {
  editedSub,
  pickService,
  planChosen,
  savedNotice,
  priceNoteOf,
  queuedService,
  serviceQueue,
  singleParam,
  subToSave,
  trackedNameFor,
} from './addFlow';
import { Confirm } from './confirm';
import { ServicePicker } from './picker';
import { PlanStep } from './planStep';

type Step = { planService: Service | null; proposed: Sub | null; note: string | null };

const PICKER: Step = { planService: null, proposed: null, note: null };

export function Add() {
  const palette = usePalette();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ edit?: string; services?: string }>();
  const subs = useStore((s) => s.subs);
  const prefs = useStore((s) => s.prefs);
  const saveSub = useStore((s) => s.saveSub);
  const patch = useStore((s) => s.patch);
  const removeSubWithUndo = useStore((s) => s.removeSubWithUndo);
  const servicesParam = singleParam(params.services);

  // The opening step runs once, when the screen first draws; an edit id that names no Sub is a
  // plain add, so nothing claims to edit a Sub that is not there.
  const [opening] = useState(() => {
    const edited = editedSub(subs, singleParam(params.edit));
    const queue = serviceQueue(servicesParam);
    if (edited)
      return {
        editId: edited.id,
        queue,
        step: { planService: null, proposed: { ...edited }, note: priceNoteOf(edited) },
      };
    const first = singleParam(params.edit) === null ? queuedService(queue) : null;
    return { editId: null, queue, step: first ? stepOf(pickService(first, subs, prefs)) : PICKER };
  });
  const editId = opening.editId;
  const [queue, setQueue] = useState<string[]>(opening.queue);
  const [step, setStep] = useState<Step>(opening.step);

  const title = step.proposed?.name ?? step.planService?.name ?? 'Add a service';
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const pick = (service: Service) => setStep(stepOf(pickService(service, subs, prefs)));

  const openConfirm = (row: PlanPrice | null) => {
    if (!step.planService) return;
    const chosen = planChosen(step.planService, row, subs, prefs);
    setStep({ planService: null, proposed: chosen.sub, note: chosen.note });
  };

  const save = (sub: Sub, dateChanged: boolean) => {
    const saved = subToSave(subs, sub, dateChanged, editId);
    saveSub(saved);
    patch({ onboarded: true });
    if (editId !== null) {
      safeBack();
      return;
    }
    // The screen turns back to the picker (or the next service) at once; this says the one before is kept.
    showToast(savedNotice(saved.name));
    const rest = queue.slice(1);
    setQueue(rest);
    const next = queuedService(rest);
    if (next) {
      pick(next);
      return;
    }
    if (servicesParam !== null) safeReplace('/(tabs)/subs');
    else setStep(PICKER);
  };

  const remove =
    editId === null
      ? undefined
      : () => {
          removeSubWithUndo(editId, 'subs');
          safeBack();
        };

  return (
    <View testID="add-screen" style={{ flex: 1, backgroundColor: palette.bg }}>
      <AuroraBackdrop />
      {step.planService ? (
        <PlanStep
          service={step.planService}
          onContinue={(row) => openConfirm(row)}
          onType={() => openConfirm(null)}
        />
      ) : step.proposed ? (
        <Confirm
          sub={step.proposed}
          note={step.note}
          trackedName={trackedNameFor(subs, step.proposed, editId !== null)}
          onSave={save}
          onRemove={remove}
        />
      ) : (
        <ServicePicker
          selected={NONE}
          onToggle={pick}
          header={
            <View style={{ gap: 6, paddingTop: 8 }}>
              <Type as="title" accessibilityRole="header">
                Add one
              </Type>
              <Type as="caption" secondary>
                Pick a service. If we know its U.S. list price, you choose the plan and we fill it in.
              </Type>
            </View>
          }
        />
      )}
    </View>
  );
}

const NONE: readonly string[] = [];

function stepOf(result: ReturnType<typeof pickService>): Step {
  return result.kind === 'plan'
    ? { planService: result.service, proposed: null, note: null }
    : { planService: null, proposed: result.sub, note: result.note };
}
