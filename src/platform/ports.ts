import { Token } from '../framework/registry';
import type { KeyValueStore } from './KeyValueStore';
import type { Connectivity } from './Connectivity';
import type { UrlLauncher } from './UrlLauncher';
import type { PushMessaging } from './PushMessaging';
import type { SecureStore } from './SecureStore';

// Registry keys of the platform ports; start-up registers the web implementations, tests the fakes.
export const KeyValueStoreToken = new Token<KeyValueStore>('KeyValueStore');
export const ConnectivityToken = new Token<Connectivity>('Connectivity');
export const UrlLauncherToken = new Token<UrlLauncher>('UrlLauncher');
export const PushMessagingToken = new Token<PushMessaging>('PushMessaging');
export const SecureStoreToken = new Token<SecureStore>('SecureStore');
