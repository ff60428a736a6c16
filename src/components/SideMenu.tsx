import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import type { HomeRouteName } from '../screens/routes';
import { selectIsLogged, useUser } from '../stores/UserProvider';
import { ContactUsComponent } from './ContactUsComponent';
import { CreditsFooterComponent } from './CreditsFooterComponent';
import { AppIcon } from './icons/AppIcon';
import type { SolidGlyph } from './icons/glyphs';
import { PushNotificationComponent } from './PushNotificationComponent';
import { SocialNetworksComponent } from './SocialNetworksComponent';

interface Entry {
  label: string;
  icon: SolidGlyph;
  route: HomeRouteName;
}

/** The drawer's content: the app's places, the topics, the station's links and the credits. */
export function SideMenu(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const { colors } = useAppTheme();
  const isLogged = useUser(selectIsLogged);
  // A closed drawer stays mounted off screen; screen readers must not reach into it.
  const hidden = useDrawerStatus() !== 'open';
  const itemColor = colors.menuItemsColor;

  const entries: Entry[] = [
    isLogged
      ? { label: 'Meus dados', icon: 'user', route: 'ListenerData' }
      : { label: 'Login', icon: 'user', route: 'Login' },
    { label: 'Promoções', icon: 'star', route: 'Promotion' },
    { label: 'Pedido de Oração', icon: 'praying-hands', route: 'PrayerRequest' },
    { label: 'Sleep Timer', icon: 'stopwatch', route: 'SleepTimer' },
    { label: 'Programação', icon: 'calendar-alt', route: 'Schedule' },
    { label: 'Tocadas recentemente', icon: 'history', route: 'RecentSongs' },
    { label: 'Peça sua música', icon: 'music', route: 'SongRequest' },
  ];

  // The places live in the home route stack, the drawer's one screen.
  const open = (route: HomeRouteName) => {
    navigation.navigate('HomeRoutes', { screen: route });
    navigation.closeDrawer();
  };

  // Off screen, its entries must not take the keyboard's focus either (the browser's `inert`).
  const away = Platform.OS === 'web' && hidden ? { inert: true } : null;
  return (
    <View
      aria-hidden={hidden}
      {...away}
      // Open, it is all the page shows (the drawer hides the screen below): its main content.
      role={hidden ? undefined : 'main'}
      aria-label="Menu"
      style={[styles.drawer, { backgroundColor: colors.primaryStrong }]}
    >
      <DrawerContentScrollView {...props}>
        <Text
          style={[styles.title, { color: colors.menuTitleColor }]}
          role="heading"
          aria-level={1}
        >
          MENU
        </Text>
        {entries.map((entry) => (
          <DrawerItem
            key={entry.route}
            label={entry.label}
            labelStyle={{ color: itemColor }}
            inactiveTintColor={itemColor}
            icon={({ size }) => (
              <AppIcon name={entry.icon} solid size={size} color={itemColor} aria-hidden />
            )}
            onPress={() => open(entry.route)}
          />
        ))}
        <PushNotificationComponent
          titleColor={itemColor}
          textColor={itemColor}
          toggleColor={itemColor}
        />
        <Text style={[styles.heading, { color: itemColor }]}>Redes Sociais</Text>
        <SocialNetworksComponent iconColor={itemColor} />
        <ContactUsComponent
          iconColor={itemColor}
          textColor={itemColor}
          onDialogClosed={() => navigation.closeDrawer()}
        />
      </DrawerContentScrollView>
      <CreditsFooterComponent textColor={itemColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 24, marginVertical: 16 },
  heading: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 16, paddingTop: 8 },
});
