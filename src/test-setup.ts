// Shared set-up of the unit tests.
import * as fc from 'fast-check';

// Property tests draw the same cases on every run unless FC_SEED asks for another draw, so a
// failure can be replayed and CI never turns red on a new draw alone.
const environment = (globalThis as { process?: { env: Record<string, string | undefined> } })
  .process?.env;
fc.configureGlobal({ seed: Number(environment?.['FC_SEED'] ?? 20261223) });
