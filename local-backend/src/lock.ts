import { existsSync, linkSync, mkdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const LOCK_FILE_NAME = 'lunavera-backend.lock';

export class DataDirLockedError extends Error {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
  ) {
    super(`The data directory ${dataDir} is in use by another backend process (pid ${pid}).`);
    this.name = 'DataDirLockedError';
  }
}

export interface DataDirLock {
  readonly file: string;
  release(): void;
}

interface LockOwner {
  pid: number;
  /** The owner's start time in clock ticks since boot (Linux), to tell a reused pid apart. */
  startTicks?: string;
}

const PROC = '/proc';

/**
 * State letter and start time of a process from /proc/<pid>/stat. The command name in parentheses
 * may hold spaces or parentheses itself, so the fields are read after the last ')'.
 */
function procStat(pid: number): { state: string; startTicks: string } | undefined {
  let text: string;
  try {
    text = readFileSync(path.join(PROC, String(pid), 'stat'), 'utf8');
  } catch {
    return undefined;
  }
  const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { state: fields[0], startTicks: fields[19] };
}

function signalReaches(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Whether the lock's owner still runs. A process killed with SIGKILL stays in the process table as
 * a zombie until its parent reaps it, and still answers signal 0: with /proc its state (Z, or X
 * while being reaped) shows that it has exited. A live process whose start time differs from the
 * recorded one is a newer process that was given the same pid.
 */
export function ownerIsRunning(owner: LockOwner): boolean {
  if (!existsSync(PROC)) return signalReaches(owner.pid);
  const stat = procStat(owner.pid);
  if (!stat) return false;
  if (stat.state === 'Z' || stat.state === 'X' || stat.state === 'x') return false;
  return owner.startTicks === undefined || owner.startTicks === stat.startTicks;
}

function readOwner(file: string): LockOwner | undefined {
  try {
    const [pidText, startTicks] = readFileSync(file, 'utf8').trim().split(/\s+/);
    const pid = Number.parseInt(pidText, 10);
    if (!Number.isInteger(pid) || pid <= 0) return undefined;
    return { pid, startTicks: startTicks && /^\d+$/.test(startTicks) ? startTicks : undefined };
  } catch {
    return undefined;
  }
}

/**
 * Creates the lock with its content in one step (a hard link of a finished temporary file), so no
 * other process ever reads a half-written lock.
 */
function tryCreate(file: string): boolean {
  const startTicks = procStat(process.pid)?.startTicks;
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, startTicks ? `${process.pid} ${startTicks}\n` : `${process.pid}\n`);
  try {
    linkSync(temp, file);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    rmSync(temp, { force: true });
  }
}

/**
 * Takes the data directory for this process. A lock left by a process that has exited (gone, or a
 * zombie not yet reaped) is taken over; a lock held by a running process (this one included) is
 * refused.
 */
export function acquireDataDirLock(dataDir: string): DataDirLock {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, LOCK_FILE_NAME);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (tryCreate(file)) return makeLock(file);
    const owner = readOwner(file);
    if (owner !== undefined && ownerIsRunning(owner)) throw new DataDirLockedError(dataDir, owner.pid);
    // Stale (exited owner) or unreadable lock: remove it and try again.
    try {
      unlinkSync(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  throw new DataDirLockedError(dataDir, readOwner(file)?.pid ?? 0);
}

function makeLock(file: string): DataDirLock {
  let released = false;
  return {
    file,
    release() {
      if (released) return;
      released = true;
      if (readOwner(file)?.pid === process.pid) {
        try {
          unlinkSync(file);
        } catch {
          // already gone
        }
      }
    },
  };
}
