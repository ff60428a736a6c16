import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { themedStyles } from '../config/theme';
import { useDeps } from '../stores/DepsProvider';

export const OFFLINE_TEXT = 'Sem conexão com a internet';

/** A slim strip while the device has no network; screen readers announce it when it appears. */
export function OfflineNoticeComponent() {
  const styles = useStyles();
  const { network } = useDeps().platform;
  const subscribe = useCallback((changed: () => void) => network.onChange(changed), [network]);
  const online = useSyncExternalStore(subscribe, () => network.isOnline());

  useEffect(() => {
    // Android and the web read the live region by themselves; iOS needs to be told.
    if (!online && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(OFFLINE_TEXT);
  }, [online]);

  // The live region stays mounted so that Android reads the strip when it appears in it.
  return (
    <View accessibilityLiveRegion="polite">
      {online ? null : (
        <View style={styles.strip} accessible accessibilityRole="alert">
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  strip: { backgroundColor: colors.noticeBackground, paddingVertical: 4, paddingHorizontal: 8 },
  text: { color: colors.onDark, fontSize: 13, textAlign: 'center' },
}));
