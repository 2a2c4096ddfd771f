// A free trial that ends today or later, however far ahead.
import { trialEndingCopy, trialsEnding } from '../state/domain';
import { cancelDraft } from './drafts';
import {
  cardOf,
  dataCurrency,
  dataText,
  plural,
  runDay,
  type AssistantModule,
  type DetectionContext,
  type Finding,
} from './finding';

/**
 * Turns each trial that trialsEnding returns into one finding and drops none, so the choice of
 * trials rests with that function. The trimmed name is also put into the copy handed to
 * trialEndingCopy, which keeps title and body in step.
 */
function detect(context: DetectionContext): Finding[] {
  return trialsEnding(context.subs, context.today).map((trial) => {
    const name = trial.name.trim();
    // Zero days has its own wording; 1 gives "ends in 1 day" and 14 gives "ends in 14 days".
    const title =
      trial.days === 0
        ? `${name} trial ends today`
        : `${name} trial ends in ${plural(trial.days, 'day', 'days')}`;
    return {
      // The end day, not the count of days left, so the finding keeps its state as the days count down.
      id: `trials:${trial.id}:${trial.trialEnds}`,
      moduleId: 'trials',
      kind: 'trialEnding',
      title,
      body: trialEndingCopy({ ...trial, name }),
      confidence: 'sure',
      dueDate: trial.trialEnds,
      subId: trial.id,
      evidence: [trial.id, trial.trialEnds],
      createdAt: runDay(context),
      data: { name, trialEnds: trial.trialEnds, days: trial.days, currency: context.currency },
    };
  });
}

/**
 * Card, actions and summary work from the finding alone, without the subscription list. Whatever
 * they need, such as name, end day and currency, must therefore be put into the finding by detect.
 */
export const trialsModule: AssistantModule = {
  id: 'trials',
  flag: 'ASSIST_CORE',
  sources: ['list'],
  detect,
  card: (finding) => cardOf(finding, { subId: true }),
  actions: (finding) => {
    const subId = finding.subId ?? '';
    const name = dataText(finding, 'name');
    return [
      { type: 'remind', label: 'Remind me', subId },
      { type: 'cancelGuide', label: 'How to cancel', subId, name },
      {
        type: 'draftMessage',
        label: 'Copy a cancel message',
        draft: cancelDraft({
          name,
          chargeDate: dataText(finding, 'trialEnds'),
          currency: dataCurrency(finding),
        }),
      },
      { type: 'keep', label: 'Keep it', subId },
      { type: 'dismiss', label: 'Dismiss' },
      { type: 'markFixed', label: 'I cancelled it' },
    ];
  },
  // No findings give no entry at all, so a digest never has to word a count of zero trials.
  summarize: (findings) =>
    findings.length === 0
      ? []
      : [{ kind: 'trialEnding', text: plural(findings.length, 'trial ending', 'trials ending') }],
};
