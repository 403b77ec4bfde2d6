// The phone shell's placeholder screen on its own.
import { AppRegistry } from 'react-native';
import { Shell } from '../../platform/shell/Shell';

AppRegistry.registerComponent('ShellPage', () => Shell);
AppRegistry.runApplication('ShellPage', { rootTag: document.getElementById('root') });
