// The Finding record and the stored Finding list: the user's decisions on findings live here, by
// finding id. The assistant's detectors make the findings; the bank drops those its sample gave.
import type { Box } from './storage';
import { listReader, readRecord, recordKind, writeRecord } from './records';

export type FindingState = 'new' | 'acted' | 'dismissed' | 'fixed';

export type FindingKind =
  | 'priceHike'
  | 'duplicateCharge'
  | 'trialEnding'
  | 'unusedSub'
  | 'bankFee'
  | 'categoryOverlap'
  | 'annualSavings';

export type Confidence = 'sure' | 'likely';

/** Fields in their stored order; optional ones are left out when absent. */
export interface Finding {
  id: string;
  moduleId: string;
  kind: FindingKind | (string & {});
  title: string;
  body: string;
  confidence: Confidence;
  amount?: number;
  dueDate?: string;
  subId?: string;
  evidence: string[];
  createdAt: string;
  data: Record<string, unknown>;
  /** Left out by the detectors; a stored state is carried over as the text it was stored as. */
  state?: FindingState | (string & {});
}

export const FINDINGS_KEY = 'orvale.assistant.findings.v1';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored entry with a text id, moduleId, kind and state; every other member is kept as stored. */
function isStoredFinding(value: unknown): value is Finding {
  if (!isRecord(value)) return false;
  const { id, moduleId, kind, state } = value;
  return (
    typeof id === 'string' &&
    typeof moduleId === 'string' &&
    typeof kind === 'string' &&
    typeof state === 'string'
  );
}

export const FINDINGS_RECORD = recordKind<Finding[]>({
  key: FINDINGS_KEY,
  read: listReader((value) => (isStoredFinding(value) ? value : null)),
  fallback: () => [],
  encode: (findings) => findings.map(toStored),
});

export function readFindings(box: Box): Finding[] {
  return readRecord(box, FINDINGS_RECORD);
}

/** The thirteen fields in their stored order; any other key is left behind. */
function toStored(finding: Finding): Finding {
  const {
    id,
    moduleId,
    kind,
    title,
    body,
    confidence,
    amount,
    dueDate,
    subId,
    evidence,
    createdAt,
    data,
    state,
  } = finding;
  return {
    id,
    moduleId,
    kind,
    title,
    body,
    confidence,
    ...(amount !== undefined ? { amount } : {}),
    ...(dueDate !== undefined ? { dueDate } : {}),
    ...(subId !== undefined ? { subId } : {}),
    evidence,
    createdAt,
    data,
    ...(state !== undefined ? { state } : {}),
  };
}

export function writeFindings(box: Box, findings: readonly Finding[]): boolean {
  return writeRecord(box, FINDINGS_RECORD, [...findings]);
}
