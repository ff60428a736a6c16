import { join } from 'node:path';

import { startBroker } from './server';

const port = Number(process.env.BROKER_PORT ?? 8787);
const webRoot = process.env.BROKER_WEB_ROOT;
// Loopback by default; BROKER_HOST=0.0.0.0 lets a phone on the same network reach it.
const host = process.env.BROKER_HOST || undefined;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`BROKER_PORT must be a port number, not "${process.env.BROKER_PORT}".`);
  process.exit(1);
}

startBroker({ port, webRoot, host, dataDir: join(__dirname, 'data') })
  .then((broker) => {
    console.log(`Development broker at ${broker.url}/ (broker API under ${broker.url}/brokers/)`);
    console.log(`Open ${broker.url}/ in a browser to use the app. Ctrl+C stops it.`);
    const stop = () => void broker.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('Could not start the development broker:', error);
    process.exit(1);
  });
