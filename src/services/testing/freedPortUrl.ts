import { startBroker } from '../../../devbroker/server';

/** The address of a port that was just freed: connections to it are refused. */
export async function freedPortUrl(): Promise<string> {
  const broker = await startBroker({ port: 0 });
  await broker.close();
  return broker.url;
}
