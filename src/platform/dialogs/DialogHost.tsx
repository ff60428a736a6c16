import { useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { appTheme } from '../../config/theme';
import type { DialogButton } from './index';
import type { DialogQueue } from './dialogQueue';

const palette = appTheme.colors;

function buttonTextStyle(style: DialogButton['style']) {
  if (style === 'destructive') return [styles.buttonText, styles.destructive];
  if (style === 'cancel') return [styles.buttonText, styles.cancel];
  return styles.buttonText;
}

/** The share of the window a dialog card may take; a longer text scrolls inside it. */
const MAX_CARD_HEIGHT = 0.8;

/**
 * Draws the first queued dialog as a modal card: title, message and a row of buttons. The card
 * never grows past 80 % of the window: title and message scroll, the buttons stay in view, so
 * a long push message cannot lock the app behind a dialog.
 */
export function DialogHost({ queue }: { queue: DialogQueue }) {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const { height } = useWindowDimensions();
  if (!dialog) return null;
  const titleId = `dialog-title-${dialog.id}`;
  // A screen reader names the dialog by its title, or by the start of its text when it has none.
  const name = dialog.title || (dialog.message ?? '').slice(0, 120);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel={name}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { maxHeight: height * MAX_CARD_HEIGHT }]}
          testID="dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={dialog.title ? titleId : undefined}
          accessibilityLabel={name}
        >
          <ScrollView style={styles.body} testID="dialog-body">
            {dialog.title ? (
              <Text style={styles.title} nativeID={titleId} role="heading">
                {dialog.title}
              </Text>
            ) : null}
            {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          </ScrollView>
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => queue.press(dialog.id, button)}
                style={styles.button}
              >
                <Text style={buttonTextStyle(button.style)}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.sheet,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    elevation: 6,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.dialogTitle, marginBottom: 8 },
  message: { fontSize: 15, color: palette.dialogMessage, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  // The touch minimum of the platform guides (44 points), around a label of one line.
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 4,
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: palette.dialogAction },
  cancel: { fontWeight: 'normal' },
  destructive: { color: palette.dialogDestructive },
});
