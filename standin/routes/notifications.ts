import { route } from '../route';
import { unauthorized } from '../answers';
import { accountOf } from './auth';

// The store's notification list (data set "notifications", one list per account profile); the pictures it names
// come from the sample pictures of the notification folder.

route('GET', '/api/v1/vendor/notifications', (context) => {
  const account = accountOf(context);
  if (!account) return unauthorized();
  const lists = context.state.dataSet<Record<string, unknown>>('notifications');
  const list = lists?.[account.profile];
  return { json: Array.isArray(list) ? list : [] };
});
