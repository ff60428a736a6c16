import { createElement, useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { themedStyles } from '../../config/theme';
import type { BirthDatePickerProps } from './BirthDatePickerProps';

function toIso(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A local date from the input's year-month-day, or undefined while it is incomplete. */
function fromIso(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The browser's own date input in a modal with "Cancelar" and "Confirmar". */
export function BirthDatePicker({ visible, value, onConfirm, onCancel }: BirthDatePickerProps) {
  const styles = useStyles();
  const [text, setText] = useState(toIso(value));
  useEffect(() => {
    if (visible) setText(toIso(value));
  }, [visible, value]);
  const chosen = fromIso(text);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title}>Data de nascimento</Text>
          {createElement('input', {
            type: 'date',
            'aria-label': 'Escolha a data de nascimento',
            'data-testid': 'birth-date-input',
            value: text,
            max: toIso(new Date()),
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: { fontSize: 18, padding: 8 },
          })}
          <View style={styles.buttons}>
            <AppButton onPress={onCancel}>Cancelar</AppButton>
            <AppButton
              mode="contained"
              disabled={!chosen}
              onPress={() => chosen && onConfirm(chosen)}
            >
              Confirmar
            </AppButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.scrim,
  },
  sheet: { backgroundColor: colors.sheet, padding: 16, borderRadius: 5, minWidth: 280, gap: 12 },
  title: { fontWeight: 'bold', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
}));
