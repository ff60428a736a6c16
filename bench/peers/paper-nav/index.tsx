// The kit, the drawer and the native stack as their guides set them up, with nothing of the app.
import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { IconButton, MD2LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type DrawerList = { Routes: undefined };
const Drawer = createDrawerNavigator<DrawerList>();
const Stack = createNativeStackNavigator();

function Home({ navigation }: { navigation: DrawerScreenProps<DrawerList>['navigation'] }) {
  return (
    <View style={styles.home}>
      <IconButton icon="menu" accessibilityLabel="Abrir menu" onPress={navigation.openDrawer} />
      <Text variant="titleLarge">Rádio Solvi FM</Text>
    </View>
  );
}

function Routes({ navigation }: DrawerScreenProps<DrawerList>) {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" options={{ headerShown: false }}>
        {() => <Home navigation={navigation} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD2LightTheme}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Routes" component={Routes} />
          </Drawer.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
