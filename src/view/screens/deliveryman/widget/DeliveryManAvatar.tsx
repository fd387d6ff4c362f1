/*
 * Draws a round photo whose ring colour tells presence; the list and the details page share it at
 * 50 and 70 pixels.
 */
import { Box } from '@mui/material';
import type { DeliveryManModel } from '../../../../data/model/response/DeliveryManModel';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { CustomImage } from '../../../base/CustomImage';

/** The man's photo in a circle, ringed green while he is online and red otherwise. */
export function DeliveryManAvatar({ deliveryMan, size }: { deliveryMan: DeliveryManModel; size: number }) {
  // Only the number 1 counts as online, so 0 and null both give the red ring. The details page
  // words its online label by the same test, and the two must agree.
  const online = deliveryMan.active === 1;
  // Hiding the overflow is what cuts the square image to the circle.
  return (
    <Box
      data-testid="delivery-man-ring"
      data-online={online}
      sx={(theme) => ({
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        border: `2px solid ${online ? theme.palette.success.main : theme.palette.error.main}`,
        overflow: 'hidden',
      })}
    >
      <CustomImage url={configuredImageUrl('deliveryManImageUrl', deliveryMan.image)} width="100%" height="100%" />
    </Box>
  );
}
