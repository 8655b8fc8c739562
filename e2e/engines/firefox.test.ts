/*
 * Runs the shared core journeys in Firefox, adding none of its own.
 */
import { describe } from 'vitest';
import { coreJourneys } from './coreJourneys';
import { engineRun } from './support/engineRun';

describe('Firefox ESR', () => {
  coreJourneys(engineRun('firefox').walk);
});
