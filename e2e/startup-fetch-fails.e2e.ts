import { expect, test } from './fixtures';

const FETCH_FAILED =
  'Ocorreu um erro ao recuperar as informações do aplicativo. Tente novamente mais tarde.';

for (const path of ['getStreamAddressJson/', 'getRadioJson/']) {
  test(`a station that cannot be fetched (${path}) ends in the "Atenção" alert and no main screens`, async ({
    page,
    broker,
    openApp,
  }) => {
    // Two failures: the client sends an error answer once more before it gives up.
    broker.control.fault({ path, status: 500, times: 2 });
    await page.clock.install();
    await openApp(page, { interstitial: 'load', interstitialDelay: '0' });

    const alert = page.getByRole('alertdialog', { name: 'Atenção' });
    await expect(alert).toBeVisible();
    await expect(alert.getByText(FETCH_FAILED, { exact: true })).toBeVisible();

    // Well past the deadline the main screens still have not opened.
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('popup-banner-layer')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Abrir menu' })).toHaveCount(0);
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);

    await alert.getByRole('button', { name: 'Fechar' }).click();
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });
}
