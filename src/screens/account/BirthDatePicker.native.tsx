import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { themedStyles } from '../../config/theme';
import type { BirthDatePickerProps } from './BirthDatePickerProps';

/** Android's own date dialog, or on iOS a spinner in a modal with "Cancelar" and "Confirmar". */
export function BirthDatePicker(props: BirthDatePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

function AndroidPicker({ visible, value, onConfirm, onCancel }: BirthDatePickerProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      onChange: (event, date) => {
        if (event.type === 'set' && date) onConfirm(date);
        else onCancel();
      },
    });
  }, [visible, value, onConfirm, onCancel]);
  return null;
}

function IosPicker({ visible, value, onConfirm, onCancel }: BirthDatePickerProps) {
  const styles = useStyles();
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (visible) setShown(value);
  }, [visible, value]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            testID="birth-date-picker"
            value={shown}
            mode="date"
            display="spinner"
            onChange={(_event, date) => date && setShown(date)}
          />
          <View style={styles.buttons}>
            <AppButton onPress={onCancel}>Cancelar</AppButton>
            <AppButton mode="contained" onPress={() => onConfirm(shown)}>
              Confirmar
            </AppButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.sheet, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
}));
