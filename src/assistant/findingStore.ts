// The stored Finding list: the user's decisions on findings live here, by finding id.
import type { Box } from '../state/storage';
import { listReader, readRecord, recordKind, writeRecord } from '../state/records';
import type { Finding } from './finding';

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
