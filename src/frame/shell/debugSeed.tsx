// The shell's sample-data loader. A debug build can load a backup from a seed link or
// fill an empty store with samples; in this build seeding is off, so it never acts.
import { useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import type { Backup } from '../../state/backup';
import { useStore } from '../../state/store';
import {
  backupFromSeedUrls,
  debugSeedEnabled,
  qaEmptyStoreSeed,
  qaNoAutoSeed,
  seedAppliedNotice,
  shouldApplyDebugSeed,
  shouldAutoSeedEmptyStore,
} from '../config/flags';
import { launchUrl } from './launchLink';
import { peekIncomingPath } from './links';
import { safeReplace } from './nav';

type SeedBackup = Pick<Backup, 'subs' | 'prefs'>;

export type DebugSeedOptions = {
  /** Whether seeding is on; this build's flag unless a debug build says otherwise. */
  enabled?: boolean;
  /** Reads a seed link into a backup; without one no link seeds anything. */
  consume?: (url: string) => SeedBackup | null | undefined;
  /** The empty-store sample, when the build has one. */
  loadSample?: () => SeedBackup | null;
  /** The run the seed counts in; the app's own unless given. */
  run?: SeedRun;
};

/** A run's memory of its seed: a seed is applied at most once per run. */
export function createSeedRun() {
  let applied = false;
  return {
    applied: (): boolean => applied,
    markApplied: (): void => {
      applied = true;
    },
  };
}

export type SeedRun = ReturnType<typeof createSeedRun>;

const appSeedRun = createSeedRun();

export function DebugSeedOpen({
  enabled = debugSeedEnabled(),
  consume,
  loadSample,
  run = appSeedRun,
}: DebugSeedOptions = {}) {
  const hydrated = useStore((s) => s.hydrated);
  const subs = useStore((s) => s.subs);
  const pending = useStore((s) => s.pending);
  const prefs = useStore((s) => s.prefs);
  const patch = useStore((s) => s.patch);
  const setDebugNotice = useStore((s) => s.setDebugNotice);
  // The seed answers after awaited steps, when this drawing's values may be old.
  const read = { subs, pending, prefs, patch, setDebugNotice };
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });

  useEffect(() => {
    if (!shouldApplyDebugSeed({ enabled, hydrated, applied: run.applied() })) return;
    let live = true;

    const apply = (backup: SeedBackup, fromLink: boolean) => {
      if (!live || run.applied()) return;
      run.markApplied();
      const { patch, prefs, setDebugNotice } = latest.current;
      patch({ subs: backup.subs, prefs: { ...prefs, ...backup.prefs }, onboarded: true });
      setDebugNotice(seedAppliedNotice(backup.subs.length, fromLink));
      safeReplace('/');
    };
    const tryLink = (url: string | null): boolean => {
      if (!live || run.applied()) return false;
      const backup = backupFromSeedUrls<SeedBackup>([url, peekIncomingPath()], { enabled, consume });
      if (backup) apply(backup, true);
      return backup !== null;
    };

    if (!tryLink(peekIncomingPath())) {
      void launchUrl().then((url) => {
        if (!live || run.applied() || tryLink(url)) return;
        const { subs, pending } = latest.current;
        const autoSeed = shouldAutoSeedEmptyStore({
          enabled,
          hydrated,
          applied: run.applied(),
          subCount: subs.length,
          pendingCount: pending.length,
          noAutoSeed: qaNoAutoSeed(),
        });
        const sample = autoSeed ? qaEmptyStoreSeed<SeedBackup>({ enabled, load: loadSample }) : null;
        if (sample) apply(sample, false);
      });
    }
    const later = Linking.addEventListener('url', ({ url }) => {
      tryLink(url);
    });
    return () => {
      live = false;
      later.remove();
    };
  }, [enabled, hydrated, consume, loadSample, run]);

  return null;
}
