/*
 * Binds the chat routes to their screens, turning route parameters into typed props, and sets up
 * the services those screens depend on.
 */
import { registerChatServices } from '../../../controller/ChatController';
import { NotificationBody } from '../../../data/model/body/NotificationBody';
import { User } from '../../../data/model/response/User';
import { registry } from '../../../framework/registry';
import { RouteHelper } from '../../../helper/RouteHelper';
import { readFlag, readOptionalInt, readOptionalRecord } from '../../../helper/routeArgs';
import { ImagePickerToken } from '../../../platform/ports';
import { checked, type PageModule } from '../../routePage';
import { ChatScreen } from './ChatScreen';
import { ConversationScreen } from './ConversationScreen';

export const pages: PageModule['pages'] = {
  // Takes no parameters, so it goes without the checked wrapper that the chat route uses to read
  // its own.
  [RouteHelper.chatListScreen]: () => <ConversationScreen />,
  [RouteHelper.chatScreen]: checked((params) => (
    <ChatScreen
      notificationBody={readOptionalRecord(params, 'notification_body', NotificationBody.fromJson)}
      user={readOptionalRecord(params, 'user', User.fromJson)}
      conversationId={readOptionalInt(params, 'conversation_id')}
      fromNotification={readFlag(params, 'from')}
    />
  )),
};

/**
 * Registers the chat services first, then waits for the image picker; if that wait fails, the
 * returned promise rejects too.
 */
export async function register(): Promise<void> {
  registerChatServices();
  await registry().ready(ImagePickerToken);
}
