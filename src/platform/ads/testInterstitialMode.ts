export type TestInterstitialBehaviour = 'load' | 'fail' | 'never';

export interface TestInterstitialMode {
  behaviour: TestInterstitialBehaviour;
  delayMs: number;
}

export const DEFAULT_INTERSTITIAL_DELAY_MS = 300;

/** Reads `interstitial` and `interstitialDelay` from a page query string such as "?a=1&b=2". */
export function testInterstitialMode(search: string): TestInterstitialMode {
  const params = new URLSearchParams(search);
  const raw = params.get('interstitial');
  const behaviour: TestInterstitialBehaviour = raw === 'fail' || raw === 'never' ? raw : 'load';
  const delay = Number(params.get('interstitialDelay'));
  const delayMs =
    params.get('interstitialDelay') !== null && Number.isFinite(delay) && delay >= 0
      ? delay
      : DEFAULT_INTERSTITIAL_DELAY_MS;
  return { behaviour, delayMs };
}
