import { route } from '../route';
import type { HandlerContext } from '../RouteTable';

interface Pages {
  terms_and_conditions?: unknown;
  privacy_policy?: unknown;
}

// Both pages answer with their HTML as a JSON string, directly under the base URL.
function page(key: keyof Pages) {
  return ({ state }: HandlerContext) => ({ json: state.dataSet<Pages>('pages')?.[key] ?? '' });
}

route('GET', '/terms-and-conditions', page('terms_and_conditions'));
route('GET', '/privacy-policy', page('privacy_policy'));
