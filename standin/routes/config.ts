import { route } from '../route';
import { notFound } from '../answers';

route('GET', '/api/v1/config', ({ state }) => {
  const config = state.dataSet('config');
  if (config === undefined) return notFound('not_found', 'No config data set');
  return { json: config };
});
