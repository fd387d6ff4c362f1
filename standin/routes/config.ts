import { route } from '../route';

route('GET', '/api/v1/config', ({ state }) => {
  const config = state.dataSet('config');
  if (config === undefined) return { status: 404, json: { errors: [{ code: 'not_found', message: 'No config data set' }] } };
  return { json: config };
});
