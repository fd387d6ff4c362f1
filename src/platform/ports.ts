/*
 * Ties each platform interface to one registry key, so code can look up a port without importing
 * an implementation. The interfaces are type-only imports, so loading this module pulls in the
 * registry but no platform code. Registration and lookup have to go through the same constant, and
 * the text given to a token is the name the registry lists it under.
 */
import { Token } from '../framework/registry';
import type { KeyValueStore } from './KeyValueStore';
import type { Connectivity } from './Connectivity';
import type { UrlLauncher } from './UrlLauncher';
import type { PushMessaging } from './PushMessaging';
import type { SecureStore } from './SecureStore';
import type { LocalNotifications } from './LocalNotifications';
import type { Sound } from './Sound';
import type { Vibration } from './Vibration';
import type { PrinterTransport } from './PrinterTransport';
import type { ViewCapture } from './ViewCapture';
import type { ImagePicker } from './ImagePicker';
import type { AppLifecycle } from './AppLifecycle';
import type { MapViewComponent } from './MapView';

// Registry keys of the platform ports; start-up registers the web implementations, tests the fakes.
export const KeyValueStoreToken = new Token<KeyValueStore>('KeyValueStore');
export const ConnectivityToken = new Token<Connectivity>('Connectivity');
export const UrlLauncherToken = new Token<UrlLauncher>('UrlLauncher');
/**
 * The web factory for this port looks up the key-value store when it runs, so the store has to be
 * registered before the first lookup here.
 */
export const PushMessagingToken = new Token<PushMessaging>('PushMessaging');
export const SecureStoreToken = new Token<SecureStore>('SecureStore');
export const PrinterTransportToken = new Token<PrinterTransport>('PrinterTransport');
export const ViewCaptureToken = new Token<ViewCapture>('ViewCapture');
export const LocalNotificationsToken = new Token<LocalNotifications>('LocalNotifications');
export const SoundToken = new Token<Sound>('Sound');
export const VibrationToken = new Token<Vibration>('Vibration');
export const ImagePickerToken = new Token<ImagePicker>('ImagePicker');
export const AppLifecycleToken = new Token<AppLifecycle>('AppLifecycle');
// Not registered at start-up: the map's code loads with the registration screen, which falls back to Leaflet.
export const MapViewToken = new Token<MapViewComponent>('MapView');
