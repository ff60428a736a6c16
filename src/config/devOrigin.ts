/** Where the development broker runs when no broker address is set: loopback, fixed port. */
export const DEV_BROKER_ORIGIN = 'http://127.0.0.1:8787';
