import {
  Controller,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { themedStyles, type AppColors } from '../../config/theme';

export interface AccountTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  rules?: RegisterOptions<T, FieldPath<T>>;
  /** Rewrites what is typed before the form keeps it (the phone mask). */
  format?: (text: string) => string;
  onBlur?: () => void;
  /** false: the screen shows the field's messages itself. */
  showError?: boolean;
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'>;
}

/** A label, its text field bound to the form, and the field's message in red under it. */
export function AccountTextField<T extends FieldValues>({
  control,
  name,
  label,
  rules,
  format,
  onBlur,
  showError = true,
  inputProps,
}: AccountTextFieldProps<T>) {
  const styles = useFieldStyles();
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => {
        const message =
          typeof fieldState.error?.message === 'string' && fieldState.error.message !== ''
            ? fieldState.error.message
            : undefined;
        return (
          <View style={styles.field}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              accessibilityLabel={label}
              style={styles.input}
              value={typeof field.value === 'string' ? field.value : ''}
              onChangeText={(text) => field.onChange(format ? format(text) : text)}
              onBlur={() => {
                field.onBlur();
                onBlur?.();
              }}
              {...inputProps}
            />
            {showError && message ? <Text style={styles.error}>{message}</Text> : null}
          </View>
        );
      }}
    />
  );
}

/** The look of a form field, shared with the signup screen's own fields. */
export const fieldStylesFor = (colors: AppColors) =>
  ({
    field: { marginTop: 8 },
    label: { fontWeight: 'bold', marginBottom: 4 },
    input: {
      borderWidth: 1,
      borderColor: colors.fieldBorder,
      borderRadius: 5,
      paddingHorizontal: 8,
      paddingVertical: 8,
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      backgroundColor: colors.sheet,
      color: colors.text,
    },
    error: { color: colors.dangerStrong, marginTop: 2 },
  }) as const;

export const useFieldStyles = themedStyles(fieldStylesFor);

/** Keyboard and autofill of an e-mail address field. */
export const EMAIL_INPUT_PROPS: TextInputProps = {
  autoCapitalize: 'none',
  autoComplete: 'email',
  keyboardType: 'email-address',
};
