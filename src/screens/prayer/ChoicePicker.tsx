import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { KitIcon } from '../../components/icons/KitIcon';
import { themedStyles, useAppTheme } from '../../config/theme';
import { matchesSearch } from '../../data/placeSearch';
import type { Choice } from './placeChoices';

export const PICKER_PLACEHOLDER = 'Escolha um item';
export const PICKER_EMPTY_TEXT = 'Nada a ser mostrado!';
export const PICKER_SEARCH_PLACEHOLDER = 'Digite para buscar';

interface ChoicePickerProps<T extends string | number> {
  /** The field's heading, which also names the field and its list for screen readers. */
  label: string;
  items: readonly Choice<T>[];
  value: T | null;
  onChange: (value: T) => void;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  disabled?: boolean;
  /** A box above the list that filters it as the listener types, accents and case aside. */
  searchable?: boolean;
  testID?: string;
}

/**
 * A field that opens a list of choices below it. Every row is a radio button that says whether
 * it is the chosen one (the web build turns only `aria-checked` into a state screen readers hear), so that screen readers and keyboards can pick from it as a finger can; a long
 * list (645 cities of São Paulo) is searched instead of scrolled.
 */
export function ChoicePicker<T extends string | number>({
  label,
  items,
  value,
  onChange,
  open,
  onOpenChange,
  disabled = false,
  searchable = false,
  testID,
}: ChoicePickerProps<T>) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const [typed, setTyped] = useState('');
  const chosen = items.find((item) => item.value === value);
  const shown = useMemo(
    () => (typed === '' ? items : items.filter((item) => matchesSearch(item.label, typed))),
    [items, typed],
  );
  const expanded = open && !disabled;

  const toggle = () => {
    setTyped('');
    onOpenChange(!open);
  };
  const pick = (item: Choice<T>) => {
    setTyped('');
    onChange(item.value);
    onOpenChange(false);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={`${label}: ${chosen?.label ?? PICKER_PLACEHOLDER}`}
        aria-expanded={expanded}
        aria-disabled={disabled}
        accessibilityState={{ expanded, disabled }}
        disabled={disabled}
        onPress={toggle}
        style={[styles.field, disabled && styles.fieldDisabled]}
      >
        <Text
          style={[
            styles.fieldText,
            !chosen && styles.placeholder,
            disabled && styles.placeholderDisabled,
          ]}
          numberOfLines={1}
        >
          {chosen?.label ?? PICKER_PLACEHOLDER}
        </Text>
        <KitIcon name="menu-down" size={24} color={colors.text} />
      </Pressable>
      {expanded ? (
        <View style={styles.sheet}>
          {searchable ? (
            <TextInput
              style={styles.search}
              value={typed}
              onChangeText={setTyped}
              placeholder={PICKER_SEARCH_PLACEHOLDER}
              placeholderTextColor={colors.mutedText}
              accessibilityLabel={`Buscar: ${label}`}
              autoCorrect={false}
              autoCapitalize="none"
              autoFocus
            />
          ) : null}
          <ScrollView
            role="radiogroup"
            accessibilityLabel={label}
            style={styles.list}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {shown.length === 0 ? <Text style={styles.empty}>{PICKER_EMPTY_TEXT}</Text> : null}
            {shown.map((item) => {
              const selected = item.value === value;
              return (
                <Pressable
                  key={String(item.value)}
                  role="radio"
                  aria-checked={selected}
                  accessibilityState={{ checked: selected }}
                  accessibilityLabel={item.label}
                  onPress={() => pick(item)}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  <Text style={styles.rowText}>{item.label}</Text>
                  {selected ? <KitIcon name="check" size={18} color={colors.text} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: colors.sheet,
  },
  fieldDisabled: { backgroundColor: colors.inactiveBackground, borderColor: colors.inactiveBorder },
  fieldText: { flex: 1, fontSize: 15, color: colors.text },
  placeholder: { color: colors.mutedText },
  placeholderDisabled: { color: colors.inactiveText },
  sheet: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.fieldBorder,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    backgroundColor: colors.sheet,
  },
  search: {
    minHeight: 44,
    margin: 8,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    color: colors.text,
  },
  // About six rows: the rest scrolls, and the fields below stay within reach.
  list: { maxHeight: 264 },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  rowSelected: { backgroundColor: colors.pictureFrame },
  rowText: { flex: 1, fontSize: 15, color: colors.text },
  empty: { padding: 12, color: colors.mutedText },
}));
