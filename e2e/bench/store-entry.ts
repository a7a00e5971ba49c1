// The application's own key-value store adapter, exposed to the store benchmark's page.
import { IndexedKeyValueStore } from '../../src/platform/common/indexed-key-value-store';

Object.assign(window, { benchStore: new IndexedKeyValueStore() });
