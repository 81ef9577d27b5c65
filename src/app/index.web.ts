// First: Home's requests go out before the rest of the code is evaluated.
import './earlyRequests';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { registerBackgroundHandler } from '../platform/push';
import { rootTag } from '../platform/appHost';
import { appDescriptor } from '../config';
import { Root } from './Root';

// Tabs out of view are then taken out of the page (display: none) instead of lying under the shown one.
enableScreens(true);

// The background push handler comes first, before the root exists.
void registerBackgroundHandler();
AppRegistry.registerComponent(appDescriptor.name, () => Root);
AppRegistry.runApplication(appDescriptor.name, { rootTag: rootTag() });
