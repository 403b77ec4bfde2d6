// The account kept on the phone: the page binds to the account state through the platform's hooks
// and hands the test a way to rename the player and to read what the user's database holds.
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { initializeSuperApp, SuperApp, Storage, useAppState, useUserProfile } from '../../platform';
import { UpdateProfileAction } from '../../platform/protocol/actions';

installBrowserDevices();

function Account() {
  const ready = initializeSuperApp();
  if (!ready) return null;
  return <Ready />;
}

function Ready() {
  const profile = useUserProfile();
  const device = useAppState((s) => s.deviceSequenceNumber);
  return (
    <View style={{ padding: 24 }}>
      <Text testID="name">{profile?.name}</Text>
      <Text testID="id">{profile?.id}</Text>
      <Text testID="device">{String(device)}</Text>
    </View>
  );
}

const page = {
  rename: (name: string) => SuperApp.dispatch(UpdateProfileAction.create(name))?.deviceSequenceNumber,
  storedActions: async () => (await Storage.actions.get(0)).map((a) => a.deviceSeqNumber),
  databaseName: () => Storage.database.name,
  flush: () => Storage.database.flush(),
};
(globalThis as { __offline?: typeof page }).__offline = page;
createRoot(document.getElementById('root')!).render(<Account />);
