import { Token } from '../framework/registry';
import type { ChatController } from './ChatController';
import type { NotificationController } from './NotificationController';
import type { OrderController } from './OrderController';
import type { PasswordRulesController } from './PasswordRulesController';
import type { StoreController } from './StoreController';

// Registry keys of feature controllers that start-up code reaches only once their feature has loaded (push
// handling, the language switch); holding no code of the controllers, they keep those out of the start-up chunk.
export const OrderControllerKey = new Token<OrderController>('OrderController');
export const NotificationControllerKey = new Token<NotificationController>('NotificationController');
export const ChatControllerKey = new Token<ChatController>('ChatController');
export const StoreControllerKey = new Token<StoreController>('StoreController');
export const PasswordRulesControllerKey = new Token<PasswordRulesController>('PasswordRulesController');
