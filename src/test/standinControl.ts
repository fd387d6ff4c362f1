import { controlHeaders } from '../../standin/controlHeader';
import type { RecordedRequest } from '../../standin/types';

/** Drives a stand-in's control routes from a unit test, as the browser tests' harness does. */
export function standinControl(url: () => string) {
  const control = (method: string, path: string, body?: unknown): Promise<unknown> =>
    fetch(url() + path, {
      method,
      headers: body === undefined ? controlHeaders : { ...controlHeaders, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => r.json());
  const recorded = async (path: string) => (await control('GET', `/__standin/requests?path=${encodeURIComponent(path)}`)) as RecordedRequest[];
  return { control, recorded };
}
