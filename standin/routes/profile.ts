import { route } from '../route';
import { unauthorized } from '../answers';
import { accountOf, type Account } from './auth';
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
