import { route } from '../route';
import { accountOf } from './auth';

// The store's notification list (data set "notifications", one list per account profile) and the pictures it
// names, drawn on the fly so that no binary files are kept.

const pictures: Record<string, { color: string; label: string }> = {
  'weekend-offer.svg': { color: '#E8774D', label: '%' },
  'new-zone.svg': { color: '#2A9849', label: 'Z' },
};

function picture({ color, label }: { color: string; label: string }): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
    `<rect width="320" height="180" fill="${color}"/>` +
    '<circle cx="160" cy="90" r="60" fill="#FFFFFF" fill-opacity="0.85"/>' +
    `<text x="160" y="112" font-family="sans-serif" font-size="64" font-weight="700" text-anchor="middle" fill="${color}">${label}</text>` +
    '</svg>'
  );
}

route('GET', '/api/v1/vendor/notifications', (context) => {
  const account = accountOf(context);
  if (!account) return { status: 401, json: { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] } };
  const lists = context.state.dataSet<Record<string, unknown>>('notifications');
  const list = lists?.[account.profile];
  return { json: Array.isArray(list) ? list : [] };
});

route('GET', '/storage/app/public/notification/:file', ({ params }) => {
  const known = Object.hasOwn(pictures, params.file) ? pictures[params.file] : undefined;
  if (!known) return { status: 404, text: 'Not found' };
  return { text: picture(known), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' } };
});
