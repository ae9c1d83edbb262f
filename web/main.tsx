import './install';
import { AppRegistry } from 'react-native';
import { TemporaryRoot } from './TemporaryRoot';

AppRegistry.registerComponent('main', () => TemporaryRoot);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
