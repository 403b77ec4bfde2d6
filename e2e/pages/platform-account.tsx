// The platform singleton started in the browser against the platform-server stand-in: the page
// shows the account and its connection, and hands the test a way to dispatch an account action.
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { SuperApp } from '../../platform/app';
import { SocketConnectionStatus } from '../../platform/connection';
import { StartGameAction } from '../../platform/protocol/actions';
import { RoomType } from '../../platform/protocol';
import { settings } from '../../platform/settings';

// Comes before SuperApp.initialize at the bottom, so the platform starts with the browser devices
// already in place.
installBrowserDevices();

/**
 * Indexed by the numeric connection status, so the order matters: status 2 reads "Online". A
 * reordered list would show the wrong word without any error.
 */
const STATUS = ['Offline', 'Connecting', 'Online'];

/**
 * Three separate subscriptions feed the card, so a change in the account, the connection or the
 * login redraws it on its own. The account state may still be absent: name and type are then blank
 * and the balance reads "Diamonds: 0".
 */
function Account() {
  const state = SuperApp.state.ref.use();
  const status = SuperApp.connectionStatus.use();
  const login = SuperApp.loginState.use();
  return (
    <View style={{ flex: 1, minHeight: '100vh' as unknown as number, backgroundColor: '#2b6cf6', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <View style={{ backgroundColor: '#fff', borderRadius: 22, padding: 22, width: '100%', maxWidth: 340, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 16 }}>
        <Text style={{ fontSize: 22, fontWeight: '800', color: '#1d2433' }} testID="name">{state?.profile.name}</Text>
        <Text style={{ fontSize: 14, color: '#5b6474', marginTop: 4 }} testID="type">{state?.profile.type}</Text>
        <Text style={{ fontSize: 18, fontWeight: '700', color: '#1d2433', marginTop: 16 }} testID="rubies">{`Diamonds: ${state?.currencies.rubies ?? 0}`}</Text>
        <Text style={{ fontSize: 14, marginTop: 16, color: status === SocketConnectionStatus.Online ? '#1a9c4a' : '#c0392b' }} testID="status">{STATUS[status]}</Text>
        <Text style={{ fontSize: 14, color: '#5b6474' }} testID="login">{login}</Text>
      </View>
    </View>
  );
}

/**
 * Every entry is a function that reads SuperApp when called, so a test gets the current value and
 * not one captured at start-up.
 */
const page = {
  clientId: () => SuperApp.user.clientId,
  status: () => SuperApp.connectionStatus.value,
  /** starts a login with that type; a sheet appears for the outside providers */
  signIn: (type: string) => void SuperApp.login(type).catch((e: Error) => console.log('[page] sign-in failed', e.message)),
  // Dispatches a single-room start with a buy-in of 1 and returns the rubies from the state that
  // dispatch hands back, or undefined when it hands back none.
  startGame: () => SuperApp.dispatch(StartGameAction.create(settings.LUDO_ENGINE_ID, 1, RoomType.Single))?.currencies.rubies,
};

// Both the test handle and the first render wait for initialize to resolve; if it rejects, neither
// happens. The handle is set before rendering, so it exists by the time the card is visible.
SuperApp.initialize().then(() => {
  (globalThis as { __platform?: typeof page }).__platform = page;
  createRoot(document.getElementById('root')!).render(<Account />);
});
