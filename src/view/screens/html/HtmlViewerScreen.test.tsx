// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { lazyPut, resetRegistry } from '../../../framework/registry';
import { SplashController } from '../../../controller/SplashController';
import { ApiResponse } from '../../../data/api/ApiResponse';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { UrlLauncherToken } from '../../../platform/ports';
import { FakeUrlLauncher } from '../../../platform/fakes/FakeUrlLauncher';
import { stub } from '../../../test/stubs';
import { HtmlViewerScreen } from './HtmlViewerScreen';

const page =
  '<p><a href="www.shop.test">shop</a> <a href="javascript:alert(1)">bad</a></p>' +
  '<img usemap="#m" src="/map.png"><map name="m"><area href="https://help.test" shape="rect" coords="0,0,9,9"></map>';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  resetRegistry().put(UrlLauncherToken, launcher);
  const ok = new ApiResponse(200, 'OK', page, JSON.stringify(page), {});
  lazyPut(SplashController, () => new SplashController(stub<SplashRepo>({ getHtmlText: async () => ok })));
});

describe('HtmlViewerScreen links', () => {
  it('opens anchors and image-map areas outside the app, and nothing for a link outside the rule', async () => {
    // The async act lets the promise of getHtmlText settle, so the page is in the tree before the
    // first click.
    const view = await act(async () => render(
          <ThemeProvider theme={light}>
            <HtmlViewerScreen isPrivacyPolicy={false} />
          </ThemeProvider>,
        ));
    // querySelector takes the first match. The cast hides a null, so a selector that finds nothing
    // throws here instead of passing unnoticed.
    const click = (selector: string) => act(() => void (view.container.querySelector(selector) as HTMLElement).click());
    click('a[href]');
    click('area');
    // Sanitising keeps this anchor's text but strips its href, which is how the selector finds it;
    // the click must add nothing to launched.
    click('a:not([href])');
    expect(launcher.launched).toEqual(['https://www.shop.test', 'https://help.test']);
  });
});
