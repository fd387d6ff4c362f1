// The browser-test build's entry: the app as in production, plus the hooks the tests drive it through.
import { nav } from '../framework/navigator';
import { find, registry } from '../framework/registry';
import { AuthController } from '../controller/AuthController';
import { SplashController } from '../controller/SplashController';
import { OrderController, registerOrderServices } from '../controller/OrderController';
import { NotificationController, registerNotificationServices } from '../controller/NotificationController';
import { registerStoreServices, StoreController } from '../controller/StoreController';
import { ChatController, registerChatServices } from '../controller/ChatController';
import { registerStoreRegistrationServices, StoreRegistrationController } from '../controller/StoreRegistrationController';
import { FakePrinterTransport } from '../platform/fakes/FakePrinterTransport';
import { toPushMessage } from '../platform/PushMessaging';
import { PrinterTransportToken, SoundToken } from '../platform/ports';
import { startApp } from '../startApp';

/** Browser tests launch the app "from a push" with ?launch_message=<the message as JSON>; read once, then dropped. */
function launchMessage() {
  const url = new URL(window.location.href);
  const text = url.searchParams.get('launch_message');
  if (text === null) return null;
  url.searchParams.delete('launch_message');
  window.history.replaceState(window.history.state, '', url);
  try {
    return toPushMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

// Class names are mangled in builds: tests reach controllers by these names.
const controllers = { AuthController, SplashController, OrderController, NotificationController, StoreController, ChatController, StoreRegistrationController };

const featureServices: Partial<Record<keyof typeof controllers, () => void>> = {
  OrderController: registerOrderServices,
  NotificationController: registerNotificationServices,
  StoreController: registerStoreServices,
  ChatController: registerChatServices,
  StoreRegistrationController: registerStoreRegistrationServices,
};

function installHooks(): void {
  (window as unknown as Record<string, unknown>).__morvessa = {
    nav,
    find,
    registry,
    // A feature's services are registered as its screens load; a test may reach one before that.
    controller: (name: keyof typeof controllers) => {
      featureServices[name]?.();
      return find(controllers[name] as never);
    },
    // Browser tests print to a fake printer and read back the bytes it received.
    printer: find(PrinterTransportToken),
    // The player's code loads after start-up; asked for now, it is there by the time a test reads its counts.
    get sound() {
      return find(SoundToken);
    },
  };
  void registry().ready(SoundToken);
}

void startApp({ printer: () => new FakePrinterTransport(), launchMessage, beforeFirstPage: installHooks });
