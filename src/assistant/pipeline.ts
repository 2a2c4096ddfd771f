// The fixed list of detector modules, the run that collects their findings, the reconciliation
// that carries the user's decisions over to a fresh run, and the weekly digest.
import { formatMoney } from '../state/domain';
import { annualModule } from './annual';
import { duplicatesModule } from './duplicates';
import { feesModule } from './fees';
import type {
  AssistantModule,
  DetectionContext,
  DigestLine,
  Finding,
  FindingState,
  WeeklyDigest,
} from './finding';
import { plural, runDay, toCents } from './finding';
import type { Charge } from '../bank/charges';
import { whenForgotten } from '../frame/memo';
import { overlapsModule } from './overlaps';
import { priceHikesModule } from './priceHikes';
import { trialsModule } from './trials';
import { unusedModule } from './unused';

/** In this order: it decides which of two findings with one id stays, and the digest's order. */
export const ASSISTANT_MODULES: readonly AssistantModule[] = [
  priceHikesModule,
  duplicatesModule,
  trialsModule,
  unusedModule,
  feesModule,
  overlapsModule,
  annualModule,
];

const SAVING_KINDS = new Set(['unusedSub', 'priceHike', 'trialEnding']);

const NOTHING_NEW =
  'No new hikes, duplicates, trials, unused subscriptions, fees, or yearly-plan savings this week.';

export function enabledModules(
  flags: Readonly<Record<string, unknown>>,
  modules: readonly AssistantModule[] = ASSISTANT_MODULES,
): AssistantModule[] {
  return modules.filter(
    (module) => Object.prototype.hasOwnProperty.call(flags, module.flag) && flags[module.flag] === true,
  );
}

// A module that reads no list data finds the same in the same charges on the same day with the
// same preferences, so its findings are kept per module until one of those changes.
interface KeptFindings {
  charges: readonly Charge[];
  day: string;
  currency: string;
  prefs: DetectionContext['prefs'];
  findings: Finding[];
}

let chargeFindings = new WeakMap<AssistantModule, KeptFindings>();
whenForgotten(() => {
  chargeFindings = new WeakMap();
});

function detectWith(module: AssistantModule, context: DetectionContext): Finding[] {
  if (module.sources.includes('list')) return module.detect(context);
  const day = runDay(context);
  const held = chargeFindings.get(module);
  if (
    held &&
    held.charges === context.charges &&
    held.day === day &&
    held.currency === context.currency &&
    held.prefs === context.prefs
  )
    return held.findings;
  const findings = module.detect(context);
  const { charges, currency, prefs } = context;
  chargeFindings.set(module, { charges, day, currency, prefs, findings });
  return findings;
}

export function runDetectors(
  context: DetectionContext,
  modules: readonly AssistantModule[] = ASSISTANT_MODULES,
): Finding[] {
  return dedupeFindings(
    enabledModules(context.flags, modules).flatMap((module) => detectWith(module, context)),
  );
}

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function dedupeKey(finding: Finding): string {
  if (finding.id !== '') return finding.id;
  return `${finding.moduleId}:${finding.kind}:${[...finding.evidence].sort(byCodes).join(',')}`;
}

/** The first finding of each key, in list order. */
export function dedupeFindings(findings: readonly Finding[]): Finding[] {
  const seen = new Set<string>();
  return findings.filter((finding) => {
    const key = dedupeKey(finding);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The fresh findings, each with the state of its stored twin when that is a decision (anything but
 * "new"), else "new". Stored findings not found again are dropped with their state.
 */
export function reconcileFindings(fresh: readonly Finding[], stored: readonly Finding[]): Finding[] {
  const states = new Map<string, string>();
  for (const finding of stored) {
    if (typeof finding.state === 'string') states.set(finding.id, finding.state);
    else states.delete(finding.id);
  }
  return fresh.map((finding) => {
    const kept = states.get(finding.id);
    return { ...finding, state: kept && kept !== 'new' ? kept : 'new' };
  });
}

export function activeFindings(findings: readonly Finding[]): Finding[] {
  return findings.filter((finding) => finding.state !== 'dismissed' && finding.state !== 'fixed');
}

export function moduleFor(
  moduleId: string,
  modules: readonly AssistantModule[] = ASSISTANT_MODULES,
): AssistantModule | undefined {
  return modules.find((module) => module.id === moduleId);
}

/** A new list with every finding of that id in the new state; the very same list when none has it. */
export function setFindingState(findings: readonly Finding[], id: string, state: FindingState): Finding[] {
  if (!findings.some((finding) => finding.id === id)) return findings as Finding[];
  return findings.map((finding) => (finding.id === id ? { ...finding, state } : finding));
}

export function weeklyDigest(
  findings: readonly Finding[],
  currency = 'USD',
  modules: readonly AssistantModule[] = ASSISTANT_MODULES,
): WeeklyDigest {
  const open = findings.filter((finding) => finding.state === 'new' || finding.state === 'acted');
  const fixed = findings.filter((finding) => finding.state === 'fixed');
  const lines: DigestLine[] = [];
  for (const module of modules) {
    const own = open.filter((finding) => finding.moduleId === module.id);
    if (own.length > 0) lines.push(...module.summarize(own));
  }
  const savedMonthly = toCents(
    fixed
      .filter((finding) => SAVING_KINDS.has(finding.kind))
      .reduce((sum, finding) => sum + (finding.amount ?? 0), 0),
  );
  let fixedLine: DigestLine | undefined;
  if (fixed.length > 0) {
    fixedLine = {
      kind: 'fixed',
      text: `${plural(fixed.length, 'thing', 'things')} you marked as taken care of`,
      ...(savedMonthly !== 0 ? { amount: savedMonthly } : {}),
    };
    lines.push(fixedLine);
  }
  const found = lines
    .filter((line) => line.kind !== 'fixed')
    .map((line) => line.text)
    .join(', ');
  const sentences: string[] = [];
  if (found !== '') sentences.push(`Found: ${found}.`);
  if (fixedLine) {
    sentences.push(`Fixed: ${fixedLine.text}.`);
    if (savedMonthly > 0) {
      sentences.push(
        `Saved ${formatMoney(savedMonthly, currency)} a month from what you marked as taken care of — only your confirmations count.`,
      );
    }
  }
  return {
    lines,
    savedMonthly,
    headline: found !== '' || fixedLine ? 'Found and fixed this week' : 'Nothing new this week',
    body: sentences.length > 0 ? sentences.join(' ') : NOTHING_NEW,
  };
}
