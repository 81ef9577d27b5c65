import { AppRegistry } from 'react-native';
import { registerBackgroundHandler } from '../platform/push';
import { rootTag } from '../platform/appHost';
import { appDescriptor } from './config';
import { Root } from './Root';

// The background push handler comes first, before the root exists.
registerBackgroundHandler();
AppRegistry.registerComponent(appDescriptor.name, () => Root);
AppRegistry.runApplication(appDescriptor.name, { rootTag: rootTag() });
