import { serviceFailureEquality } from './failureEquality';

// Run for every jest suite (jest.config.js `setupFilesAfterEnv`). The installed jest types
// predate the method that jest itself has.
(expect as unknown as { addEqualityTesters(testers: unknown[]): void }).addEqualityTesters([
  serviceFailureEquality,
]);
