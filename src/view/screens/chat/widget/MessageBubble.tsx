/*
 * Draws a chat message in one of two layouts, picked by comparing the message's sender id with the
 * other party's id. Both layouts share the picture grid, the avatar and the time line, but they
 * take the avatar from different image folders and differ in when a text box appears. The sent
 * layout alone adds a seen mark. Tapping a picture opens it in a dialog, using the same address as
 * its thumbnail.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Message } from '../../../../data/model/response/MessageModel';
import type { User } from '../../../../data/model/response/User';
import { nav } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { DateConverter } from '../../../../helper/DateConverter';
import { CustomImage } from '../../../base/CustomImage';
import { IsolatedText } from '../../../base/IsolatedText';
import { DoneAllIcon, DoneIcon } from './chatIcons';
import { chatImageUrl, partyImageFolder } from './chatImageUrl';
import { ImageDialog } from './ImageDialog';

export interface MessageBubbleProps {
  message: Message;
  /** The other party. */
  receiver: User | null;
  /** The store's own side. */
  sender: User | null;
  /** "customer" or "delivery_man": the other party's picture folder. */
  partyKind: string;
}

/**
 * Missing parts become empty text, so an absent user gives a single blank and not the word
 * "undefined".
 */
const fullName = (user: User | null) => `${user?.fName ?? ''} ${user?.lName ?? ''}`;

/**
 * The handle that openDialog supplies is passed to the dialog's content, tying that content to the
 * dialog it sits in. The url may be null and is passed on as it is.
 */
function openImage(url: string | null): void {
  nav.openDialog((handle) => <ImageDialog imageUrl={url} handle={handle} />, { paperSx: { borderRadius: '10px', m: '16px', width: '100%' } });
}

/**
 * The hasText flag matters for sent pictures alone, where it adds a gap below the text box;
 * received pictures get their gap from the box around the grid. The sent width of 310 is three
 * pictures of 100 plus two gaps of 5. With four pictures, the first three fill the bottom row from
 * the right and the fourth sits above them.
 */
function ImageGrid({ files, sent, hasText }: { files: string[]; sent: boolean; hasText: boolean }) {
  return (
    <Box
      data-testid="message-images"
      sx={
        sent
          ? {
              // The store's own pictures fill three to a row from its side, the first row at the bottom.
              display: 'flex',
              flexWrap: 'wrap-reverse',
              direction: 'rtl',
              width: 310,
              rowGap: '10px',
              columnGap: '5px',
              mt: hasText ? '10px' : 0,
            }
          : { display: 'grid', gridTemplateColumns: 'repeat(3, 100px)', rowGap: '10px', columnGap: '5px', justifyContent: 'start' }
      }
    >
      {files.map((file, index) => {
        // Built once for both the thumbnail and the dialog, so the two cannot differ.
        const url = chatImageUrl('chatImageUrl', file);
        // The index in the key keeps two pictures with the same file name apart.
        return (
          <ButtonBase
            key={`${index}-${file}`}
            data-testid="message-image"
            aria-label={tr('view_picture')}
            onClick={() => openImage(url)}
            sx={{ display: 'block', borderRadius: sent ? '5px' : '10px', overflow: 'hidden', width: 100, height: 100, ...(sent ? {} : { mr: '8px' }) }}
          >
            <CustomImage url={url} width={100} height={100} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function Time({ createdAt }: { createdAt: string | null }) {
  // This field is parsed as an ISO string, whereas the conversation list parses its last message
  // time with dateTimeStringToDate; the two parsers are not interchangeable.
  const time = DateConverter.localDateToIsoStringAMPM(DateConverter.isoStringToLocalDate(createdAt));
  return (
    <Typography data-testid="message-time" sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.hint })}>
      <IsolatedText dir="ltr">{time}</IsolatedText>
    </Typography>
  );
}

/**
 * The fixed width must not shrink, or a long message beside it would squeeze the circle.
 */
function Avatar({ url }: { url: string | null }) {
  return (
    <Box sx={{ width: 40, height: 40, borderRadius: '20px', overflow: 'hidden', flexShrink: 0 }}>
      <CustomImage url={url} width={40} height={40} />
    </Box>
  );
}

/** One message: the other party's from the start edge, the store's own toward the end edge. */
export function MessageBubble({ message, receiver, sender, partyKind }: MessageBubbleProps) {
  // With receiver id 7, a message from 7 is received and one from 1 is sent. The null check keeps
  // a receiver without an id from matching a message that has no sender id either. While no
  // receiver is known, messages fall through to the sent layout.
  const received = receiver?.id != null && message.senderId === receiver.id;
  // Merges null and empty text. The sent layout tests this value, so empty text draws no box
  // there; the received layout tests the raw message, so there an empty string still draws one and
  // null does not.
  const text = message.message ?? '';
  const files = message.files;

  // Returns early, so what follows deals with the store's own messages alone.
  if (received) {
    return (
      <Box data-testid="message-bubble" data-side="received" sx={{ borderRadius: '10px', my: '5px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography sx={{ fontSize: 16 }}>
          <IsolatedText>{fullName(receiver)}</IsolatedText>
        </Typography>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', maxWidth: '100%' }}>
          <Avatar url={chatImageUrl(partyImageFolder(partyKind), receiver?.image)} />
          <Box sx={{ minWidth: 0 }}>
            {message.message != null && (
              <Box
                data-testid="message-text"
                sx={(theme) => ({
                  bgcolor: alpha(theme.palette.custom.secondaryHeader, 0.2),
                  borderRadius: '10px',
                  borderStartStartRadius: 0,
                  p: '15px',
                  minHeight: 20,
                })}
              >
                <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                  <IsolatedText>{text}</IsolatedText>
                </Typography>
              </Box>
            )}
            {files.length > 0 && (
              <Box sx={{ mt: '8px' }}>
                <ImageGrid files={files} sent={false} hasText={text !== ''} />
              </Box>
            )}
          </Box>
        </Box>
        <Time createdAt={message.createdAt} />
      </Box>
    );
  }

  // Mirrors the received layout: text and pictures come before the avatar, which is read from the
  // store's picture folder and not from the party's. The seen mark needs isSeen to be exactly 1;
  // with 0 or null the single tick is shown.
  return (
    <Box data-testid="message-bubble" data-side="sent" sx={{ borderRadius: '10px', my: '5px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <Typography sx={{ fontSize: 16 }}>
        <IsolatedText>{fullName(sender)}</IsolatedText>
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', justifyContent: 'flex-end', maxWidth: '100%' }}>
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {text !== '' && (
            <Box
              data-testid="message-text"
              sx={(theme) => ({
                bgcolor: alpha(theme.palette.primary.main, 0.5),
                borderRadius: '10px',
                borderStartEndRadius: 0,
                p: '15px',
              })}
            >
              <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                <IsolatedText>{text}</IsolatedText>
              </Typography>
            </Box>
          )}
          {files.length > 0 && <ImageGrid files={files} sent hasText={text !== ''} />}
        </Box>
        <Avatar url={chatImageUrl('storeImageUrl', sender?.image)} />
      </Box>
      <Box data-testid="message-seen" data-seen={message.isSeen === 1} sx={{ display: 'flex' }}>
        {message.isSeen === 1 ? (
          <Box component="span" sx={(theme) => ({ color: theme.palette.primary.main, display: 'flex' })}>
            <DoneAllIcon fontSize={12} />
          </Box>
        ) : (
          <Box component="span" sx={(theme) => ({ color: theme.palette.custom.disabled, display: 'flex' })}>
            <DoneIcon fontSize={12} />
          </Box>
        )}
      </Box>
      <Time createdAt={message.createdAt} />
    </Box>
  );
}
