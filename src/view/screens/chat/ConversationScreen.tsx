/*
 * Lists the store's conversations and opens the chat for the one tapped. ChatController holds two
 * models, the full list and the search result, and the screen shows the search result while there
 * is one. Page 1 of the full list is requested on mount, on refresh and after returning from a
 * chat. The row and the tap handler both derive the other party from the same helper, so the name
 * shown and the chat opened agree.
 */
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { ChatController } from '../../../controller/ChatController';
import { NotificationBody, NotificationType } from '../../../data/model/body/NotificationBody';
import type { Conversation } from '../../../data/model/response/ConversationsModel';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { DateConverter } from '../../../helper/DateConverter';
import { RouteHelper } from '../../../helper/RouteHelper';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomImage } from '../../base/CustomImage';
import { CustomInkWell } from '../../base/CustomInkWell';
import { IsolatedText } from '../../base/IsolatedText';
import { ListBody } from '../../base/ListBody';
import { CloseIcon, SearchIcon } from './widget/chatIcons';
import { chatImageUrl, partyImageFolder } from './widget/chatImageUrl';
import { SearchField } from './widget/SearchField';

const controller = () => find(ChatController);

/** The other party of a conversation and its kind: the receiver of one the store started, else the sender. */
function partyOf(conversation: Conversation) {
  // With sender type "vendor" and receiver type "customer" this gives the receiver and "customer";
  // with sender type "customer" it gives the sender and "customer". The party can be null while
  // its kind is still known, and callers rely on that to say who was deleted.
  return conversation.senderType === 'vendor'
    ? { party: conversation.receiver, kind: conversation.receiverType }
    : { party: conversation.sender, kind: conversation.senderType };
}

/**
 * Turns a row into a chat route. The party is checked before the body is built because its ids are
 * read there.
 */
async function openConversation(conversation: Conversation): Promise<void> {
  const { party, kind } = partyOf(conversation);
  // A deleted party cannot be opened; the message names its kind and the list stays where it is.
  if (!party) {
    showCustomSnackBar(`${tr(kind ?? '')} ${tr('deleted')}`);
    return;
  }
  // At most one of the two ids is set: a customer is identified by userId, a delivery man by id.
  // The type is the sender's, so it reads "vendor" for a chat the store started; the chat screen
  // then recognises a customer by customerId.
  const body = new NotificationBody({
    notificationType: NotificationType.message,
    customerId: kind === 'customer' ? party.userId : null,
    deliveryManId: kind === 'delivery_man' ? party.id : null,
    type: conversation.senderType,
  });
  await nav.toNamed(RouteHelper.getChatRoute(body, { conversationId: conversation.id }));
  // Requested once the awaited navigation has finished, because reading or writing in the chat can
  // change the unread count and the last message shown here.
  void controller().getConversationList(1);
}

/**
 * Draws a deleted party's row too, with a "deleted" label for its name and without kind, time or
 * badge.
 */
function ConversationRow({ conversation, first }: { conversation: Conversation; first: boolean }) {
  const { party, kind } = partyOf(conversation);
  const name = party ? `${party.fName ?? ''} ${party.lName ?? ''}` : `${tr(kind ?? '')} ${tr('deleted')}`;
  // A missing count is treated as zero, which hides the badge.
  const unread = conversation.unreadMessageCount ?? 0;
  const last = conversation.lastMessage;
  // The number appears when the last message came from the other party, or when there is no last
  // message to judge by. With 2 unread and the party's message last, the badge reads 2. If the
  // store wrote last, the badge is drawn without a number, padding or minimum width.
  const countShown = !last || (party !== null && last.senderId === party.id);
  // Not computed for a deleted party, whose row shows no time.
  const time = party ? DateConverter.localDateToIsoStringAMPM(DateConverter.dateTimeStringToDate(conversation.lastMessageTime)) : '';

  return (
    // 5px above the first row and under each: the list holds each row's margins, so they do not collapse between rows.
    <Box sx={{ mt: first ? '5px' : 0, mb: '5px' }}>
      <CustomInkWell onTap={() => void openConversation(conversation)} radius={5}>
        <Box
          data-testid="conversation-row"
          sx={(theme) => ({
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '10px',
            borderRadius: '5px',
            bgcolor: theme.palette.custom.card,
            boxShadow: `0 0 5px 1px ${theme.palette.mode === 'dark' ? theme.palette.grey[800] : theme.palette.grey[200]}`,
          })}
        >
          <Box sx={{ width: 50, height: 50, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
            <CustomImage url={chatImageUrl(partyImageFolder(kind), party?.image ?? '')} width={50} height={50} />
          </Box>
          <Box sx={{ minWidth: 0, flex: 1, pb: '10px' }}>
            <Typography data-testid="conversation-name" sx={{ fontSize: 14, fontWeight: 500 }}>
              <IsolatedText ellipsis>{name}</IsolatedText>
            </Typography>
            {party && (
              <Typography data-testid="conversation-kind" sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled })}>
                {tr(kind ?? '')}
              </Typography>
            )}
          </Box>
          {party && (
            <Typography
              data-testid="conversation-time"
              sx={(theme) => ({ position: 'absolute', bottom: 5, insetInlineEnd: 5, fontSize: 10, color: theme.palette.custom.hint })}
            >
              <IsolatedText dir="ltr">{time}</IsolatedText>
            </Typography>
          )}
          {party && unread > 0 && (
            <Box
              data-testid="conversation-badge"
              sx={(theme) => ({
                position: 'absolute',
                top: 5,
                insetInlineEnd: 5,
                borderRadius: '50%',
                bgcolor: theme.palette.primary.main,
                color: theme.palette.custom.card,
                fontSize: 10,
                lineHeight: 1,
                p: countShown ? '5px' : 0,
                minWidth: countShown ? 20 : 0,
                textAlign: 'center',
              })}
            >
              {countShown ? unread : null}
            </Box>
          )}
        </Box>
      </CustomInkWell>
    </Box>
  );
}

// Module-level, so a next page draws only its new rows.
const conversationRow = (conversation: Conversation, index: number) => <ConversationRow conversation={conversation} first={index === 0} />;

/** The store's conversations, page by page, with a search by name. */
export function ConversationScreen() {
  const chat = useController(ChatController);
  const [text, setText] = useState('');

  // Runs on mount only; later reloads come from the refresh, the paging and the return from a
  // chat.
  useEffect(() => {
    void controller().getConversationList(1);
  }, []);

  const searching = chat.isSearching;
  // A search result takes precedence even when it is empty, so a search without hits shows the
  // empty text and not the full list. Once the controller drops the result, the full list
  // reappears without a new request from here.
  const shown = chat.searchConversationModel ?? chat.conversationModel;
  // Null until a model with conversations exists, which also keeps the search field away. An empty
  // array is truthy, so the field stays after a search without hits and the user can leave search
  // mode.
  const list = shown?.conversations ?? null;

  // Serves both the keyboard submit and the icon. Blanks around the name are removed first, so "
  // Ann " searches for "Ann" and a value of blanks gives a message instead of a request.
  const search = (value: string) => {
    const name = value.trim();
    if (name === '') showCustomSnackBar(tr('write_somethings'));
    else void controller().searchConversation(name);
  };
  // One icon has two jobs, following the controller's search flag: outside a search it submits the
  // text, during one it leaves the search.
  const onIconTap = () => {
    if (!searching) {
      search(text);
      return;
    }
    // The text lives in this screen and the result in the controller, so leaving a search has to
    // clear both.
    setText('');
    controller().removeSearchMode();
  };

  // Paging is switched off during a search because its callback fetches pages of the full list,
  // which do not belong under a search result.
  return (
    <>
      <CustomAppBar title={tr('conversation_list')} showBackButton />
      {list && (
        <Box sx={{ px: '10px', pt: '10px', width: '100%', maxWidth: 1170, mx: 'auto' }}>
          <SearchField
            value={text}
            onChange={setText}
            hint={tr('search')}
            suffixIcon={searching ? <CloseIcon /> : <SearchIcon />}
            suffixLabel={searching ? 'close' : tr('search')}
            onIconTap={onIconTap}
            onSubmit={search}
          />
        </Box>
      )}
      {list && (chat.conversationModel?.conversations?.length ?? 0) > 0 && <Box sx={{ height: 10, flexShrink: 0 }} />}
      <ListBody
        items={list}
        empty={tr('no_conversation_found')}
        testId="conversation-list"
        sx={{ width: '100%', maxWidth: 1170, mx: 'auto', px: '10px', pb: '10px' }}
        onRefresh={() => controller().getConversationList(1)}
        row={conversationRow}
        paging={{ totalSize: shown?.totalSize, offset: shown?.offset, enabled: !searching, onPaginate: (page) => controller().getConversationList(page) }}
      />
    </>
  );
}
