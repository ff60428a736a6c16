/**
 * Requests one call of the broker client makes when it fails with an error answer: the request
 * and its one re-send (which carries the first error body, so the server can log it). A fault
 * meant to fail the call must therefore be met by both, in jest suites and journeys alike.
 */
export const ATTEMPTS_PER_CALL = 2;
