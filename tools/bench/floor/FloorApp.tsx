// The floor of `npm run bench`: the app's stack (Expo, react-native-web, the stack navigator,
// MobX) with one loading view and the start-up call, and nothing else. The bench copies this
// folder into a project of its own, exports it for the web and times it beside the app.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

/** What the bench's init script hands the page: the start-up call's headers and body. */
interface StartupRequest {
  readonly headers: Record<string, string>;
  readonly body: string;
}

const START_UP_PATH = '/api/loadingScreenApp';

class StartupCall {
  status: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  start(): void {
    const request = (globalThis as { __floorStartupRequest?: StartupRequest })
      .__floorStartupRequest;
    void fetch(START_UP_PATH, { method: 'POST', headers: request?.headers, body: request?.body })
      .then((response) => response.status)
      .catch(() => 0)
      .then((status) => runInAction(() => (this.status = status)));
  }
}

export const startupCall = new StartupCall();

const LoadingView = observer(function LoadingView() {
  return (
    <View testID="floor.loading" style={styles.page}>
      <Text testID="floor.loading.version">1.4.0</Text>
      {startupCall.status !== undefined && (
        <Text testID="floor.loading.answer">{String(startupCall.status)}</Text>
      )}
    </View>
  );
});

const Stack = createStackNavigator();

export function FloorApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={LoadingView} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
