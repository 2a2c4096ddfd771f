// The finding cards as a screen shows them: built over the store's list and this screen's own
// copy of the findings, less the cards put away during this visit.
import { useCallback, useMemo, useState } from 'react';
import { useStore } from '../state/store';
import { buildFindingCards, findingsSummary, type FindingCard, type FindingsSummary } from './findingCards';
import { useAssistant, type AssistantState } from './useAssistant';

export interface FindingCardsState {
  cards: FindingCard[];
  dismiss: (card: FindingCard) => void;
  summary: FindingsSummary;
  assistant: AssistantState;
}

export function useFindingCards(): FindingCardsState {
  const subs = useStore((store) => store.subs);
  const prefs = useStore((store) => store.prefs);
  const assistant = useAssistant();
  const { records, setState } = assistant;
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());

  const cards = useMemo(
    () =>
      buildFindingCards({ subs, records, currency: prefs.currency, prefs }).filter(
        (card) => !dismissed.has(card.id),
      ),
    [subs, prefs, records, dismissed],
  );

  const dismiss = useCallback(
    (card: FindingCard) => {
      if (card.recordId) setState(card.recordId, 'dismissed');
      setDismissed((held) => new Set(held).add(card.id));
    },
    [setState],
  );

  const summary = useMemo(() => findingsSummary(cards, prefs.currency), [cards, prefs.currency]);
  return { cards, dismiss, summary, assistant };
}
