import { AppRegistry } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { AppRoot } from './AppRoot';

installBrowserDevices();

AppRegistry.registerComponent('KesmorSdk', () => AppRoot);
AppRegistry.runApplication('KesmorSdk', { rootTag: document.getElementById('root') });
