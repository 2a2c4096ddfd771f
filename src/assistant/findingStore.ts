// The stored Finding list: the user's decisions on findings live here, by finding id.
import type { Box } from '../state/storage';
import { listReader, readRecord, recordKind, writeRecord } from '../state/records';
import type { Confidence, Finding } from './finding';

export const FINDINGS_KEY = 'orvale.assistant.findings.v1';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A stored entry as a Finding, or undefined without a text id, moduleId, kind and state. Values of
 * another type than their field's are replaced by the field's default, so screens can rely on them.
 */
export function normalizeFinding(value: unknown): Finding | undefined {
  if (!isRecord(value)) return undefined;
  const { id, moduleId, kind, state } = value;
  if (typeof id !== 'string' || typeof moduleId !== 'string' || typeof kind !== 'string') return undefined;
  if (typeof state !== 'string') return undefined;
  const confidence: Confidence = value.confidence === 'sure' ? 'sure' : 'likely';
  const finding: Finding = {
    id,
    moduleId,
    kind,
    title: text(value.title),
    body: text(value.body),
    confidence,
    evidence: Array.isArray(value.evidence)
      ? value.evidence.filter((entry): entry is string => typeof entry === 'string')
      : [],
    createdAt: text(value.createdAt),
    data: isRecord(value.data) ? value.data : {},
    state,
  };
  if (typeof value.amount === 'number' && Number.isFinite(value.amount)) finding.amount = value.amount;
  if (typeof value.dueDate === 'string') finding.dueDate = value.dueDate;
  if (typeof value.subId === 'string') finding.subId = value.subId;
  return finding;
}

export const FINDINGS_RECORD = recordKind<Finding[]>({
  key: FINDINGS_KEY,
  read: listReader(normalizeFinding),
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
