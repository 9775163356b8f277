// The yardstick for the app's bundle, transfer and start-up: the same third-party libraries, imported
// the way a blank app imports them (full icon sets, the registry's typeface), and one screen.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lalezar_400Regular } from '@expo-google-fonts/lalezar';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Checkbox } from 'expo-checkbox';
import { getDocumentAsync } from 'expo-document-picker';
import { useFonts } from 'expo-font';
import { toJalaali } from 'jalaali-js';
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Dropdown } from 'react-native-element-dropdown';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import * as z from 'zod/mini';

const FAMILY = 'lalehzar';
const stored = z.nullable(z.string());
const CHOICES = [
  { label: 'تهران', value: 'tehran' },
  { label: 'اصفهان', value: 'isfahan' },
];

type Routes = { Home: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home() {
  const [token, setToken] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  const [choice, setChoice] = useState<string | null>(null);
  useEffect(() => {
    void AsyncStorage.getItem('access_token').then((value) => setToken(stored.parse(value)));
  }, []);
  const today = new Date();
  const { jy, jm, jd } = toJalaali(today.getFullYear(), today.getMonth() + 1, today.getDate());
  return (
    <View testID="baseline-screen" style={{ flex: 1, padding: 16, gap: 12 }}>
      <Text style={{ fontFamily: FAMILY, fontSize: 24 }}>ولمورا</Text>
      <Text style={{ fontFamily: FAMILY }}>{`${jy}/${jm}/${jd}`}</Text>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <MaterialIcons name="person" size={24} />
        <MaterialCommunityIcons name="account-circle" size={24} />
      </View>
      <Checkbox value={checked} onValueChange={setChecked} />
      <Dropdown data={CHOICES} labelField="label" valueField="value" value={choice} onChange={(item) => setChoice(item.value)} />
      <Pressable
        onPress={() =>
          void getDocumentAsync({ base64: false }).then(() =>
            // As the app's requests: the platform's own, with a time limit; a refusal is a failure.
            fetch('/mobile/ping/', { signal: AbortSignal.timeout(50000) })
              .then((answer) => (answer.ok ? undefined : Promise.reject(new Error(String(answer.status)))))
              .catch(() => Toast.show({ type: 'info', text1: token ?? '' })),
          )
        }
      >
        <Text style={{ fontFamily: FAMILY }}>انتخاب فایل</Text>
      </Pressable>
    </View>
  );
}

function Baseline() {
  const [loaded, error] = useFonts({ [FAMILY]: Lalezar_400Regular });
  const [open, setOpen] = useState(false);
  if (!loaded && !error) return null;
  return (
    <SafeAreaProvider>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        drawerPosition="right"
        renderDrawerContent={() => <View />}
      >
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </Drawer>
      <Toast />
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
