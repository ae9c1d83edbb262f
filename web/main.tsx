import './install';
import { AppRegistry } from 'react-native';
import { APP_COMPONENT_NAME } from '../src/app';

AppRegistry.runApplication(APP_COMPONENT_NAME, { rootTag: document.getElementById('root') });
