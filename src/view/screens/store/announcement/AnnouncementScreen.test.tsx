// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../../theme/light';
import { resetRegistry } from '../../../../framework/registry';
import { nav } from '../../../../framework/navigator';
import { messageBars } from '../../../../framework/messageBar';
import { PageContext } from '../../../../framework/hosts/PageContext';
import { StoreController } from '../../../../controller/StoreController';
import { StoreRepo } from '../../../../data/repository/StoreRepo';
import { FakeApiClient } from '../../../../test/FakeApiClient';
import { AnnouncementScreen } from './AnnouncementScreen';

/**
 * The held and the failing answers are registered under this exact text, so its spelling has to
 * match the path the repository requests.
 */
const path = '/api/v1/vendor/update-announcment';
let api: FakeApiClient;

// Navigator and message bars are module-wide objects, so pages or messages from one test would
// otherwise show up in the next.
beforeEach(() => {
  nav.reset();
  messageBars.clear();
  api = new FakeApiClient();
  // The screen looks its controller up in the registry, so this must be done before rendering. The
  // real controller and repository run here; just the network client is replaced.
  resetRegistry().put(StoreController, new StoreController(new StoreRepo(api)));
});

afterEach(() => {
  nav.reset();
  messageBars.clear();
});

/**
 * Puts a root page under the announcement page, so a successful close has somewhere to return to.
 */
async function open(status: number, message: string) {
  void nav.offAllNamed('/');
  void nav.toNamed('/announcement');
  // The page's own id goes into the context below; the screen needs it to close itself by handle.
  const page = nav.pages[nav.pages.length - 1];
  await act(async () => {
    render(
      <ThemeProvider theme={light}>
        <PageContext.Provider value={page.id}>
          <AnnouncementScreen announcementStatus={status} announcementMessage={message} />
        </PageContext.Provider>
      </ThemeProvider>,
    );
  });
}

const aSwitch = () => screen.getByTestId('announcement-switch') as HTMLInputElement;
const field = () => screen.getByTestId('announcement-message') as HTMLTextAreaElement;
/**
 * Buttons and messages are matched by their translation keys. The async act lets the promises
 * started by the click settle before the checks.
 */
const publish = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'publish' })));
const body = () => api.calls.map((c) => c.body);

describe('announcement screen', () => {
  // The row with status 2 shows that 1 alone means on, not just a value other than 0.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('status %s opens with the switch %s and the message filled', async (status, on) => {
    await open(status, 'Closed & away #eid');
    expect(aSwitch().checked).toBe(on);
    expect(field().value).toBe('Closed & away #eid');
  });

  // Tries to publish with the switch on and then off, so the refusal is shown to depend on the
  // text alone.
  it('an empty message is refused whatever the switch says, and nothing is sent', async () => {
    await open(1, '');
    await publish();
    fireEvent.click(aSwitch());
    await publish();
    expect(messageBars.current).toMatchObject({ message: 'enter_announcement', isError: true });
    expect(api.calls).toEqual([]);
  });

  it('blanks are sent unchanged with the switch as changed; the page closes by its own handle on success', async () => {
    // Keeps the answer back until held is called, which leaves time to look at the loading state
    // in between.
    const held = api.hold(path);
    await open(1, '');
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(aSwitch());
    await publish();
    // Opened with status 1 and tapped once, the switch sends '0'. The three spaces arrive
    // untrimmed.
    expect(body()).toEqual([{ announcement_status: '0', announcement_message: '   ', _method: 'put' }]);
    expect(screen.queryByRole('button', { name: 'publish' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Releasing the answer ends the wait; the page must then be gone, with the success message
    // still showing.
    await act(async () => held(FakeApiClient.ok({ message: 'ok' })));
    expect(nav.pages.map((p) => p.name)).toEqual(['/']);
    expect(messageBars.current).toMatchObject({ message: 'announcement_updated_successfully', isError: false });
  });

  // The counterpart of the success case: after a 403 the close step must not have run, and the
  // button must be back in place of the spinner so the user can try again.
  it('a refused publish keeps the page and what was typed', async () => {
    api.on(path, FakeApiClient.fail(403, 'Not allowed'));
    await open(0, 'Hello');
    await publish();
    expect(nav.pages.map((p) => p.name)).toEqual(['/', '/announcement']);
    expect(field().value).toBe('Hello');
    expect(screen.getByRole('button', { name: 'publish' })).toBeTruthy();
  });
});
