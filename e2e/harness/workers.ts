// How many browser-test files run at once. Each drives its own Chromium, which keeps a few cores
// busy itself, so half the cores this process may run on (a taskset slice counts as the machine),
// at least one. LUDO_E2E_WORKERS sets another count.
import os from 'node:os';

export function e2eWorkers(env: NodeJS.ProcessEnv = process.env, cores = os.availableParallelism()): number {
  const asked = Number(env.LUDO_E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(cores / 2));
}
