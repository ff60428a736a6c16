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

  // The places live in the home route stack, the drawer's one screen. On the web every change
  // of the navigation state is a step in the browser's history: the drawer's closing steps back
  // onto home's entry, and the place, opened in a change of its own, gets a new entry above it,
  // so that the browser's back returns to home. Made in one change, the closing would step back
  // and write the place over home's entry: back would leave the app.
  const open = (route: HomeRouteName) => {
    navigation.closeDrawer();
    const go = () => navigation.navigate('HomeRoutes', { screen: route });
    if (Platform.OS === 'web') afterThisTask(go);
    else go();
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

/**
 * Runs `run` in a task of its own, after the navigation library has taken in the change made in
 * this one (it reads the state in a microtask after React commits it). A message, not a timer:
 * a page whose clock is held still runs it.
 */
function afterThisTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 24, marginVertical: 16 },
  heading: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 16, paddingTop: 8 },
});
