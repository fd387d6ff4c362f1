import { route } from '../route';
import { isObject, requiredField, unauthorized } from '../answers';
import { accountOf, storeOf, type Account } from './auth';
import type { StandinState } from '../StandinState';

// Account deletion of the signed-in vendor. The account leaves the in-memory data set, so its token and sign-in stop
// working until POST /__standin/reset.

function accountList(state: StandinState): Account[] | null {
  const set = state.dataSet<{ accounts?: Account[] }>('accounts');
  return Array.isArray(set?.accounts) ? set.accounts : null;
}

route('DELETE', '/api/v1/vendor/remove-account', (context) => {
  const account = accountOf(context);
  const list = accountList(context.state);
  if (!account || !list) return unauthorized();
  list.splice(list.indexOf(account), 1);
  return { json: { message: 'Successfully removed your account' } };
});

// The store's announcement (the server's path is spelled so). The app sends every value as text; the profile's first
// store carries the change until POST /__standin/reset.
route('POST', '/api/v1/vendor/update-announcment', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const body = context.body;
  if (!isObject(body) || (body.announcement_status !== '1' && body.announcement_status !== '0')) {
    return requiredField('announcement_status', 422);
  }
  if (typeof body.announcement_message !== 'string' || body.announcement_message === '') {
    return requiredField('announcement_message', 422);
  }
  store.announcement = Number(body.announcement_status);
  store.announcement_message = body.announcement_message;
  return { json: { message: 'Announcement updated successfully' } };
});
