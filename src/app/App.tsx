import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { APP_CONFIG, settings } from '../config';
import type { OsName } from '../platform/device';
import { createBrokerClient, userAgentFor } from '../services/api';

type Station = { state: 'loading' } | { state: 'ready'; name: string } | { state: 'failed' };

/** Root view until the provider stack arrives: the station's name, read from the broker. */
export default function App() {
  const client = useMemo(
    () =>
      createBrokerClient({
        baseURL: settings.brokerUrl,
        userAgent: userAgentFor({ os: Platform.OS as OsName, isTablet: false }),
        log: console,
      }),
    [],
  );
  const [station, setStation] = useState<Station>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    client
      .get<{ name?: unknown }>(`getRadioJson/${APP_CONFIG.app_key}`)
      .then((response) => {
        const name = response.data?.name;
        if (live)
          setStation(typeof name === 'string' ? { state: 'ready', name } : { state: 'failed' });
      })
      .catch(() => live && setStation({ state: 'failed' }));
    return () => {
      live = false;
    };
  }, [client]);

  return (
    <View style={styles.screen}>
      {station.state === 'loading' && <ActivityIndicator size="large" color="#12346e" />}
      {station.state === 'ready' && <Text style={styles.name}>{station.name}</Text>}
      {station.state === 'failed' && (
        <Text style={styles.message}>
          Ocorreu um erro ao tentar recuperar os dados da rádio. Tente novamente mais tarde.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 28, fontWeight: 'bold', color: '#12346e' },
  message: { fontSize: 16, textAlign: 'center' },
});
