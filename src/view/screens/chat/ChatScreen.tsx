/*
 * Runs one chat on state split between the screen and ChatController: the screen keeps the typed
 * text, while the controller keeps the message page, the picked pictures, the send switch and the
 * loading flag. Mounting requests page 1 if the user is signed in, and older pages are requested
 * through the list's paging. Typing drives the send switch, and a send passes the switch and
 * picture checks before it reaches the controller. Unmounting calls leaveChat, so the controller's
 * chat state is tied to this screen's lifetime.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, CircularProgress, Divider, IconButton, InputBase, Typography } from '@mui/material';
import { AuthController } from '../../../controller/AuthController';
import { ChatController } from '../../../controller/ChatController';
import type { PickedFile } from '../../../data/api/MultipartBody';
import { NotificationBody } from '../../../data/model/body/NotificationBody';
import type { User } from '../../../data/model/response/User';
import { useBackKey } from '../../../framework/hosts/PageContext';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { RouteHelper } from '../../../helper/RouteHelper';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomImage } from '../../base/CustomImage';
import { ListBody } from '../../base/ListBody';
import type { Message } from '../../../data/model/response/MessageModel';
import { CloseIcon, GalleryIcon, SendIcon } from './widget/chatIcons';
import { chatImageUrl, partyImageFolder } from './widget/chatImageUrl';
import { MessageBubble } from './widget/MessageBubble';

export interface ChatScreenProps {
  /** Names the other party's kind and ids; a route without one names nobody, and nothing is loaded. */
  notificationBody: NotificationBody | null;
  /** The other party, when the order details opened the chat. */
  user: User | null;
  /**
   * Handed on unchanged when loading, paging and sending; with null, the body and the user are
   * what identify the party.
   */
  conversationId: number | null;
  /** Opened from a notification: going back leads to the dashboard on a fresh stack. */
  fromNotification: boolean;
}

/** Characters a message may hold. */
export const maxMessageLength = 250;
/** Pictures a message may carry. */
export const maxPictures = 3;

const controller = () => find(ChatController);

/** The other party's kind for pictures: a customer when the body names one, else a delivery man. */
function partyKindOf(body: NotificationBody): string {
  // The id is checked first because the type alone can mislead: a conversation the store started
  // arrives with type "vendor", and its customerId is what makes it a customer. A body with
  // neither an id nor a customer type, including the empty default body, gives "delivery_man".
  return body.customerId != null || body.type === 'customer' || body.type === 'user' ? 'customer' : 'delivery_man';
}

/**
 * Previews a picture that exists just in memory, through a temporary object URL; removing it is
 * left to the caller.
 */
function PickedPicture({ file, onRemove }: { file: PickedFile; onRemove: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  // The browser keeps the blob reachable until its object URL is revoked, so the cleanup releases
  // it when the file changes or the preview unmounts. The first render has no URL yet and draws an
  // empty frame.
  useEffect(() => {
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return (
    <Box data-testid="picked-image" sx={{ position: 'relative', width: 100, height: 100, flexShrink: 0, bgcolor: '#fff', borderRadius: '20px' }}>
      <Box sx={{ width: 100, height: 100, borderRadius: '15px', overflow: 'hidden' }}>{url && <CustomImage url={url} width={100} height={100} />}</Box>
      <IconButton
        aria-label="remove"
        data-testid="picked-image-remove"
        onClick={onRemove}
        sx={(theme) => ({ position: 'absolute', top: 0, right: 0, p: '2px', bgcolor: '#fff', borderRadius: '15px', color: theme.palette.error.main, '&:hover': { bgcolor: '#fff' } })}
      >
        <CloseIcon fontSize={15} />
      </IconButton>
    </Box>
  );
}

/** One conversation with a customer or a delivery man: its messages page by page, and the input with pictures. */
export function ChatScreen({ notificationBody, user, conversationId, fromNotification }: ChatScreenProps) {
  const chat = useController(ChatController);
  // Read once when the screen mounts; a sign-in or sign-out afterwards does not switch the view.
  const [signedIn] = useState(() => find(AuthController).isLoggedIn());
  // Memoised so that a missing body does not become a new object on each render; loading, paging
  // and sending then share the same one.
  const body = useMemo(() => notificationBody ?? new NotificationBody(), [notificationBody]);
  const partyKind = partyKindOf(body);
  const [text, setText] = useState('');

  // Opening drops the previous conversation's page; closing cancels the reload a send scheduled.
  const opening = useRef({ body, user, conversationId, signedIn });
  // Runs for the mount, not for later prop changes, and reads the props as they were at the first
  // render through the ref. The cleanup is returned whether or not the user is signed in, so
  // leaveChat runs in both cases.
  useEffect(() => {
    const { body: b, user: u, conversationId: id, signedIn: on } = opening.current;
    if (on) void controller().getMessages(1, b, u, id, { firstLoad: true });
    return () => controller().leaveChat();
  }, []);

  const toDashboard = useCallback(() => void nav.offAllNamed(RouteHelper.getInitialRoute()), []);
  // The back key and the app bar's back button take the same route, so they cannot lead to
  // different places. Outside the notification case both receive undefined.
  useBackKey(fromNotification ? toDashboard : undefined);

  // The receiver is treated as the other party, whoever wrote first: title, avatar and the side of
  // each bubble depend on it. Both parties are null until a page with a conversation has arrived.
  const model = chat.messageModel;
  const receiver = model?.conversation?.receiver ?? null;
  const sender = model?.conversation?.sender ?? null;
  // Stable while the conversation is: an older page draws only its new bubbles.
  const messageRow = useCallback((message: Message) => <MessageBubble message={message} receiver={receiver} sender={sender} partyKind={partyKind} />, [receiver, sender, partyKind]);
  const title = receiver ? `${receiver.fName ?? ''} ${receiver.lName ?? ''}` : tr('receiver_name');
  // Left out until a model exists; after that a receiver without a picture still gets the frame.
  const avatar = model ? (
    <Box sx={(theme) => ({ width: 40, height: 40, mx: '8px', borderRadius: '50%', overflow: 'hidden', border: `2px solid ${theme.palette.custom.card}`, bgcolor: theme.palette.custom.card })}>
      <CustomImage url={chatImageUrl(partyImageFolder(partyKind), receiver?.image ?? '')} width={36} height={36} fit="contain" />
    </Box>
  ) : undefined;

  // The switch follows the text: on at the first non-blank letter, off when the text is emptied.
  const followText = (value: string) => {
    // The controller offers a toggle, not a setter, so both branches check the current state
    // first. Without the check, typing "ab" would switch on at "a" and off again at "ab". A value
    // of blanks matches neither branch and leaves the switch alone.
    const c = controller();
    if (value.trim() !== '' && !c.isSendButtonActive) c.toggleSendButtonActivity();
    else if (value === '' && c.isSendButtonActive) c.toggleSendButtonActivity();
  };

  // Refuses locally, with a message, before any request is made. The switch is checked first, so
  // with the switch off and too many pictures the user is told about the text.
  const send = async () => {
    const c = controller();
    if (!c.isSendButtonActive) {
      showCustomSnackBar(tr('write_somethings'));
      return;
    }
    // The limit is inclusive: three pictures pass, a fourth is refused. It is checked here at
    // sending and not at picking, so the user can still remove one and try again.
    if (c.pickedImages.length > maxPictures) {
      showCustomSnackBar(tr('you_do_not_send_more_then_3_photos'));
      return;
    }
    // The response may be absent, which counts as not delivered and keeps the text.
    const response = await c.sendMessage(conversationId, text, body, user);
    // Only a delivered message leaves the input; after a failure the vendor still has it.
    if (response?.isOk) setText('');
  };

  // A null list means no page has arrived, while a model without messages becomes an empty list.
  // Older pages are requested with the same body, user and conversation id as the first, so they
  // belong to the same chat.
  const area = (
    <ListBody
      items={model ? (model.messages ?? []) : null}
      testId="chat-messages"
      reversed
      scrollLabel={tr('conversation')}
      sx={{ px: '10px' }}
      row={messageRow}
      paging={{ totalSize: model?.totalSize, offset: model?.offset, onPaginate: (page) => controller().getMessages(page, body, user, conversationId) }}
    />
  );

  // Hidden until a page has arrived. After that a true status shows the input, and so does a chat
  // with no messages, whatever its status. A status of false or null with one message hides it, so
  // a closed chat can still be read.
  const showInput = model !== null && (model.status === true || !model.messages || model.messages.length === 0);

  return (
    <>
      <CustomAppBar title={title} showBackButton onBack={fromNotification ? toDashboard : undefined} action={avatar} />
      {!signedIn ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>Not Login</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
          {area}
          {showInput && (
            <Box data-testid="chat-input-bar" sx={(theme) => ({ bgcolor: theme.palette.custom.card, p: '5px' })}>
              {chat.pickedImages.length > 0 && (
                <Box data-testid="picked-images" sx={{ display: 'flex', gap: '5px', height: 100, overflowX: 'auto', mb: '5px' }}>
                  {chat.pickedImages.map((file, index) => (
                    <PickedPicture key={`${index}-${file.name}`} file={file} onRemove={() => controller().removeImage(index)} />
                  ))}
                </Box>
              )}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
                <IconButton aria-label="gallery" data-testid="chat-pick-images" onClick={() => void controller().pickImage()} sx={(theme) => ({ color: theme.palette.custom.hint })}>
                  <GalleryIcon fontSize={25} />
                </IconButton>
                <Divider orientation="vertical" flexItem sx={{ my: 'auto', height: 25 }} />
                <InputBase
                  data-testid="chat-text"
                  value={text}
                  multiline
                  maxRows={4}
                  placeholder={tr('type_here')}
                  onChange={(e) => {
                    // The maxLength attribute limits typing; this cut also covers values set by
                    // other means, so 251 characters become 250. Length counts UTF-16 units, so
                    // many emoji take two or more. The state and the switch both get the cut
                    // value.
                    const value = e.target.value.slice(0, maxMessageLength);
                    setText(value);
                    followText(value);
                  }}
                  inputProps={{ dir: 'auto', maxLength: maxMessageLength, autoCapitalize: 'sentences', 'aria-label': tr('type_here') }}
                  sx={{ flex: 1, fontSize: 16 }}
                />
                {chat.isLoading ? (
                  <Box data-testid="chat-sending" sx={{ width: 40, display: 'flex', justifyContent: 'center' }}>
                    <CircularProgress size={25} />
                  </Box>
                ) : (
                  <IconButton
                    aria-label="send"
                    data-testid="chat-send"
                    data-active={chat.isSendButtonActive}
                    onClick={() => void send()}
                    sx={(theme) => ({ color: chat.isSendButtonActive ? theme.palette.primary.main : theme.palette.custom.hint })}
                  >
                    <SendIcon fontSize={25} />
                  </IconButton>
                )}
              </Box>
            </Box>
          )}
        </Box>
      )}
    </>
  );
}
