// Mounted once by the lobby: asks a guest with a generated name for a nickname, once per run of the
// app. Mounting it also hands the lobby the profile menu and the pawn-and-dice picker.
import { useEffect } from 'react';
import { useModal } from '../../../games-common/router';
import { SuperApp } from '../../../platform';
import { LocalPlayerNameMenu } from '../Lobby/inputs/LocalPlayerNameMenu';
import { validatetext } from '../Lobby/inputs/validateText';
import { renamePromptDue, saveName } from './account';
import { ProfileMenuRegistration } from './registrations';

let promptShown = false;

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
