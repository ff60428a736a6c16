import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { APP_CONFIG } from '../config';
import { useAppTheme } from '../config/theme';
import type { Topic } from '../services/push';
import { useDeps } from '../stores/DepsProvider';
import { usePush, usePushStore } from '../stores/PushProvider';
import { useRadio } from '../stores/RadioProvider';

export interface PushNotificationComponentProps {
  titleColor?: string;
  textColor?: string;
  toggleColor?: string;
}

/** The station's notification topics with a switch each, or why there are none. */
export function PushNotificationComponent({
  titleColor: titleColorProp,
  textColor: textColorProp,
  toggleColor: toggleColorProp,
}: PushNotificationComponentProps) {
  const { colors } = useAppTheme();
  const titleColor = titleColorProp ?? colors.text;
  const textColor = textColorProp ?? colors.text;
  const toggleColor = toggleColorProp ?? colors.text;
  const { platform } = useDeps();
  const push = usePushStore();
  const pushState = usePush((s) => s);
  const currentRadio = useRadio((s) => s.currentRadio);
  const [authorized, setAuthorized] = useState(false);

  // Coming back from the system settings is the moment a listener may have allowed notifications.
  useEffect(() => {
    let last = platform.appState.current();
    let live = true;
    const stop = platform.appState.onChange((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active')
        void push.userAuthorized().then((answer) => live && setAuthorized(answer));
      last = next;
    });
    return () => {
      live = false;
      stop();
    };
  }, [platform, push]);

  useEffect(() => {
    if (!currentRadio?.key) return;
    let live = true;
    void push.userAuthorized().then((answer) => live && setAuthorized(answer));
    return () => {
      live = false;
    };
  }, [currentRadio, pushState, push]);

  const title = <Text style={[styles.title, { color: titleColor }]}>Notificações</Text>;

  if (!authorized)
    return (
      <View style={styles.block}>
        {title}
        <Text style={[styles.text, { color: textColor }]}>
          Permissão de recebimento de mensagens não aceita.
        </Text>
      </View>
    );

  if (pushState.topics.length === 0) return <View />;

  const toggle = (topic: Topic, enabled: boolean) => {
    const changed = { ...topic, enabled };
    void (enabled
      ? push.subscribeTopic(APP_CONFIG.app_key, changed)
      : push.unsubscribeTopic(APP_CONFIG.app_key, changed));
  };

  return (
    <View style={styles.block}>
      {title}
      {pushState.topics.map((topic) => (
        <View key={String(topic.id)} style={styles.row}>
          <Text style={[styles.text, styles.channel, { color: textColor }]}>{topic.channel}</Text>
          <Switch
            value={topic.enabled}
            color={toggleColor}
            accessibilityLabel={topic.channel}
            onValueChange={(value) => toggle(topic, value)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  text: { fontSize: 14 },
  channel: { flex: 1, marginRight: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
});
