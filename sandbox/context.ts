// The shared context every sandbox route module receives. Modules keep their
// own in-memory state and register a seed function so a reset (or restart)
// brings everything back to the fixtures.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as IoServer } from 'socket.io';

export interface SandboxSettings {
  /** The development one-time password; printed in the log, never sent in a reply. */
  otp: string;
  /** Default delay in ms that a "slow" failure waits: past the app's 75 s time-out. */
  slowDelayMs: number;
  /** The payment gateway's key secret: signs checkout results and verifies their reports. */
  checkoutKeySecret: string;
}

export interface PlannedFailure {
  /** Only calls whose path contains this text are affected; empty matches every call. */
  path: string;
  status: number;
  /** A raw body to send instead of the generated one. */
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** How many matching calls fail; defaults to 1. */
  times: number;
}

export interface SandboxContext {
  app: FastifyInstance;
  io: IoServer;
  settings: SandboxSettings;
  /** Register a function that seeds the module's state; it runs now and on every reset. */
  onReset(seed: () => void): void;
  /** The clock the sandbox uses, movable by the control routes. */
  now(): number;
  /** The base URL the request came in on (http://host:port), for values that point back at the sandbox. */
  baseUrl(req: FastifyRequest): string;
  /**
   * Brings every state back to its seed as of `at` (now when null), with no planned failures;
   * the clock reads `at` from then on, standing still there when `frozen`.
   */
  reset(at: number | null, frozen: boolean): void;
  /** Sets the clock's offset, moves it on, or stands it still (frozen) or lets it run; answers the new now. */
  moveClock(m: { offsetMs?: number; advanceMs?: number; frozen?: boolean }): number;
  /** Push a failure plan; the next matching backend call answers with it. */
  planFailure(f: PlannedFailure): void;
  /** Used by route modules to reply with the standard envelope. */
  ok(reply: FastifyReply, data: unknown, extra?: Record<string, unknown>): unknown;
  log(msg: string): void;
}
