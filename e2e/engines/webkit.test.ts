/*
 * Runs the shared core journeys on WebKitGTK through engineRun's walk.
 */
import { describe } from 'vitest';
import { coreJourneys } from './coreJourneys';
import { engineRun } from './support/engineRun';

describe('WebKitGTK', () => {
  coreJourneys(engineRun('webkit').walk);
});
