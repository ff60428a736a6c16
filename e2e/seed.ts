/** What the development broker's seed holds that journeys check the app against. */

export const APP_KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
export const STATION_NAME = 'Rádio Solvi FM';
/** The popup banner's slot in the default build settings. */
export const POPUP_SLOT = 'f9e8d7c6b5a4938271605f4e3d2c1b0a';
export const DEMO_LISTENER = {
  email: 'ouvinte@radiosolvi.com.br',
  password: 'solvi123',
  firstName: 'Maria',
};
/** The demo listener's mobile number, as its digits. */
export const DEMO_PHONE = '11987654321';
