import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import { useDeps } from '../stores/DepsProvider';
import { useRadio } from '../stores/RadioProvider';
import { isOpenableLink } from '../util/links';
import { dialNumber } from '../util/phone';
import { AppIcon } from './icons/AppIcon';
import type { SolidGlyph } from './icons/glyphs';
import { touchTargetBox } from './touchTarget';

export interface ContactUsComponentProps {
  iconColor?: string;
  iconSize?: number;
  backgroundColor?: string;
  textColor?: string;
  /** Runs when the listener dismisses a dialog of this block (the menu closes the drawer). */
  onDialogClosed?: () => void;
}

const MAIL_UNSUPPORTED = 'Recurso de enviar email não é suportado pelo seu aparelho.';
const CALL_UNSUPPORTED = 'Recurso de realizar ligações não é suportado pelo seu aparelho.';
const SITE_FAILED = 'Ocorreu um erro ao tentar abrir o site da rádio. Tente novamente mais tarde.';

interface Contact {
  email: string;
  phone: string;
  site: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** E-mail, phone and site of the station in use, one icon each. */
export function ContactUsComponent({
  iconColor: iconColorProp,
  iconSize = 24,
  backgroundColor: backgroundColorProp,
  textColor: textColorProp,
  onDialogClosed,
}: ContactUsComponentProps) {
  const { colors } = useAppTheme();
  const iconColor = iconColorProp ?? colors.iconMuted;
  const backgroundColor = backgroundColorProp ?? colors.clear;
  const textColor = textColorProp ?? colors.text;
  const { platform } = useDeps();
  const currentRadio = useRadio((s) => s.currentRadio);
  const [contact, setContact] = useState<Contact>({ email: '', phone: '', site: '' });

  useEffect(() => {
    if (!currentRadio?.key) return;
    try {
      setContact({
        email: text(currentRadio.email),
        phone: text(currentRadio.phone_number),
        site: text(currentRadio.site),
      });
    } catch (error) {
      platform.log.error('### CONTACT', error);
    }
  }, [currentRadio, platform]);

  const warn = (message: string) =>
    platform.dialogs.alert('Atenção', message, [
      { text: 'Ok', style: 'cancel', onPress: onDialogClosed },
    ]);

  const openOr = (url: string, message: string) =>
    platform.links.openURL(url).catch(() => warn(message));

  const openSite = async () => {
    const canOpen =
      isOpenableLink(contact.site) &&
      (await platform.links.canOpenURL(contact.site).catch(() => false));
    if (canOpen) await openOr(contact.site, SITE_FAILED);
    else warn(SITE_FAILED);
  };

  if (!contact.email && !contact.phone && !contact.site) return null;

  const icon = (name: SolidGlyph, label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={touchTargetBox}
    >
      <AppIcon name={name} solid size={iconSize} color={iconColor} aria-hidden />
    </Pressable>
  );

  return (
    <View style={[styles.block, { backgroundColor }]}>
      <Text style={[styles.title, { color: textColor }]}>Entre em contato conosco:</Text>
      <View style={styles.row}>
        {contact.email !== '' &&
          icon(
            'envelope',
            'Enviar e-mail',
            () => void openOr(`mailto:${contact.email}`, MAIL_UNSUPPORTED),
          )}
        {contact.phone !== '' &&
          icon(
            'phone',
            'Ligar',
            () => void openOr(`tel:${dialNumber(contact.phone)}`, CALL_UNSUPPORTED),
          )}
        {contact.site !== '' && icon('globe', 'Abrir site', () => void openSite())}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
