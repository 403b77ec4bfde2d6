// Mounted once by the lobby: asks a guest with a generated name for a nickname, once per run of the
// app. It also makes the lobby's profile button open the profile menu.
import { useEffect } from 'react';
import { useModal } from '../../../games-common/router';
import { SuperApp } from '../../../platform';
import { LocalPlayerNameMenu, validatetext } from '../Lobby/inputs';
import { setProfileMenuOpener } from '../Lobby/home/footer';
import { renamePromptDue, saveName } from './account';
import { ProfileModal } from './ProfileModal';

let promptShown = false;

/** for tests: a new run of the app */
export function resetRenamePrompt(): void {
  promptShown = false;
}

/** Registers the profile menu as what the lobby's profile button opens, while mounted. */
export function ProfileMenuRegistration() {
  const menu = useModal(ProfileModal);
  useEffect(() => {
    setProfileMenuOpener({ open: () => menu.show() });
    return () => setProfileMenuOpener(null);
  }, [menu]);
  return null;
}

export function RenameUserNameModal() {
  const prompt = useModal(LocalPlayerNameMenu);
  useEffect(() => {
    if (!renamePromptDue(SuperApp.state.get()?.profile, promptShown)) return;
    promptShown = true;
    prompt.show({
      value: '',
      subHeading: 'Enter your nickname',
      placeholder: 'eg: VarnisBoy',
      info: 'albhabets, numbers & underscores only',
      validateInput: validatetext,
      autoFocus: true,
      onSave: (name: string) => saveName(name),
    });
  }, [prompt]);
  return <ProfileMenuRegistration />;
}
