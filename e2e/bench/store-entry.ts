// The application's own key-value store adapter, exposed to the store benchmark's page.
import { IonicKeyValueStore } from '../../src/platform/common/ionic-key-value-store';

Object.assign(window, { benchStore: new IonicKeyValueStore() });
