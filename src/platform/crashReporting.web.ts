/*
 * Keeps crash-reporting calls in one in-memory record instead of sending them, so that a browser
 * test can read what the app reported. The setters overwrite their part of the record, while
 * captures are appended with a sequence number. Unlike the phone form, nothing waits for init or a
 * project key.
 */
import type { ComponentType } from 'react';
import { nextSeq, pushBounded, quietly, snapshot } from './recorder';
import { registerTestHook } from './testHooks';

import type { CrashReportingOptions, CrashUser } from './crashReportingTypes';
export type { CrashReportingOptions, CrashUser } from './crashReportingTypes';

interface CrashRecord {
  options: CrashReportingOptions | null;
  tags: Record<string, string>;
  user: CrashUser | null;
  collectionEnabled: boolean;
  captured: { kind: 'exception' | 'message'; message: string; seq: number }[];
}

/**
 * Builds new tags and captured containers on each call; a shared constant would carry old entries
 * through a reset.
 */
const emptyRecord = (): CrashRecord => ({
  options: null,
  tags: {},
  user: null,
  collectionEnabled: false,
  captured: [],
});

const recorded: CrashRecord = emptyRecord();

/**
 * Errors give their message and strings pass unchanged. Other values become JSON, so { a: 1 }
 * gives {"a":1}; undefined has no JSON form and gives "undefined", and a circular object falls
 * back to String.
 */
const messageOf = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
};

/**
 * Crash reporting: the reporter's start with its sample rates, tags, the user, the collection
 * switch of the second reporter, and captured errors. Recorded in memory only; never throws.
 */
export const crashReporting = {
  recorded,

  getRecorded(): CrashRecord {
    return snapshot(recorded);
  },

  reset(): void {
    // Overwrites the fields in place, so the exposed `recorded` reference stays valid.
    Object.assign(recorded, emptyRecord());
  },

  // A later call replaces the stored options, whereas the phone form ignores calls once started.
  init(options: CrashReportingOptions): void {
    quietly(() => {
      recorded.options = snapshot(options);
    });
  },

  setTag(key: string, value: string): void {
    recorded.tags[String(key)] = String(value);
  },

  setUser(user: CrashUser | null): void {
    quietly(() => {
      recorded.user = user ? snapshot(user) : null;
    });
  },

  /** The second reporter's collection switch. */
  setCollectionEnabled(enabled: boolean): void {
    recorded.collectionEnabled = Boolean(enabled);
  },

  captureException(error: unknown): void {
    quietly(() => pushBounded(recorded.captured, { kind: 'exception', message: messageOf(error), seq: nextSeq() }));
  },

  captureMessage(message: string): void {
    quietly(() => pushBounded(recorded.captured, { kind: 'message', message: String(message), seq: nextSeq() }));
  },

  /** The reporter's root wrapper; this build hands the component back unchanged. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },
};

export type CrashReporting = typeof crashReporting;

registerTestHook('crashReporting', { recorded: () => crashReporting.getRecorded() });
