import { join } from 'node:path';

import { startBroker } from './server';

const port = Number(process.env.BROKER_PORT ?? 8787);
const webRoot = process.env.BROKER_WEB_ROOT;

startBroker({ port, webRoot, dataDir: join(__dirname, 'data') })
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
