// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { LocalizationController } from '../../../controller/LocalizationController';
import { ThemeController } from '../../../controller/ThemeController';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { SplashController } from '../../../controller/SplashController';
import { StoreController } from '../../../controller/StoreController';
import { CategoryModel } from '../../../data/model/response/CategoryModel';
import { BaseUrls, ConfigModel } from '../../../data/model/response/ConfigModel';
import { StoreRepo } from '../../../data/repository/StoreRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { AppConstants } from '../../../util/AppConstants';
import { CategoryScreen } from './CategoryScreen';

const folder = '/storage/app/public/category';
/**
 * The ids are not consecutive, so an index shown in place of an id would be noticed. One name
 * holds markup and one is Arabic, to check that names come through as plain text.
 */
const categories = [
  { id: 3, name: 'Burgers', image: 'burgers.png' },
  { id: 4, name: '<b>Desserts</b>', image: 'desserts.png' },
  { id: 21, name: 'الفواكه', image: 'fruits.png' },
];

let api: FakeApiClient;

// The registry is filled before anything renders, with the real StoreController over a fresh fake
// client. Unlike a running app, the page stack starts empty, so the tests can compare it directly
// with the pages a tap opened.
beforeEach(() => {
  nav.reset();
  messageBars.clear();
  const r = resetRegistry();
  api = new FakeApiClient();
  r.put(StoreController, new StoreController(new StoreRepo(api)));
  const splash = new SplashController({} as SplashRepo);
  // Sets the picture folder by hand, because the configuration is not loaded here; the expected
  // picture addresses below are built from the same constant.
  splash.configModel = new ConfigModel({ baseUrls: new BaseUrls({ categoryImageUrl: folder }) });
  r.put(SplashController, splash);
  const store = new FakeKeyValueStore({});
  r.put(ThemeController, new ThemeController(store));
  r.put(LocalizationController, new LocalizationController(api, store));
});

afterEach(() => {
  nav.reset();
  messageBars.clear();
});

/**
 * Without a category the screen lists the top categories; with one it lists that category's
 * children. The async act waits for the load started on mount.
 */
async function open(category?: CategoryModel) {
  await act(async () => {
    render(
      <ThemeProvider theme={light}>
        <CategoryScreen category={category} />
      </ThemeProvider>,
    );
  });
}

/**
 * Shared by all events of a drag, so that the moves and the release belong to the pointer that
 * went down.
 */
const touch = { pointerType: 'touch', isPrimary: true, pointerId: 1 };
/**
 * The query form returns an empty array when there are no cards, which the tests for empty and
 * failed loads rely on.
 */
const cards = () => screen.queryAllByTestId('category-card');
const loading = () => screen.queryByTestId('category-loading');

describe('category mode', () => {
  it('shows one card per category with its picture, name as text and id', async () => {
    api.on('/api/v1/vendor/categories', FakeApiClient.ok(categories));
    await open();
    // Compares the whole list of requests, so a second load on opening would fail the test too.
    expect(api.paths).toEqual(['/api/v1/vendor/categories']);
    expect(cards()).toHaveLength(3);
    expect(cards().map((c) => within(c).getByTestId('category-id').textContent)).toEqual(['id: 3', 'id: 4', 'id: 21']);
    expect(within(cards()[1]).getByText('<b>Desserts</b>')).toBeTruthy();
    expect(cards()[1].querySelector('b')).toBeNull();
    // Looks through the whole document for the pictures and allows others beside them; only the
    // three category addresses have to be present.
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(
      // Through the one picture-address builder: on the admin server, whatever origin serves the app.
      expect.arrayContaining(categories.map((c) => `${AppConstants.baseUrl}${folder}/${c.image}`)),
    );
  });

  it('a tap opens the sub-categories of that category', async () => {
    api.on('/api/v1/vendor/categories', FakeApiClient.ok(categories));
    await open();
    await act(async () => fireEvent.click(within(cards()[0]).getByText('Burgers')));
    // The stack was empty before the tap, so this one page is all that the tap opened.
    expect(nav.pages.map((p) => p.name)).toEqual(['/sub-categories']);
    // The route carries the whole category as base64 over JSON. Decoding it and turning the model
    // back into JSON must give the server's first row again, with its id, name and picture.
    expect(CategoryModel.fromJson(JSON.parse(atob(nav.pages[0].params.get('data')!))).toJson()).toEqual(categories[0]);
  });

  // Only a list that arrived empty earns the text. In the other two rows the text is null, so the
  // test asks for the loading indicator instead: a list that failed or could not be read must not
  // be reported as having no categories.
  it.each([
    ['an empty list', FakeApiClient.ok([]), 'no_category_found'],
    ['a failed load keeps the indicator', FakeApiClient.fail(500, 'Server down'), null],
    ['an unreadable list keeps the indicator', FakeApiClient.ok([{ id: 'x' }]), null],
  ])('%s', async (_, answer, text) => {
    api.on('/api/v1/vendor/categories', answer);
    await open();
    expect(cards()).toHaveLength(0);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(loading()).not.toBeNull();
  });
});

describe('sub-category mode', () => {
  const burgers = new CategoryModel(3, 'Burgers', 'burgers.png');

  // The answer does include a picture, so its absence from the card is the screen's choice and not
  // a lack of data. The tap on "Beef" must leave the page stack empty, as sub-categories lead no
  // further.
  it('is titled by the category, shows no pictures, and a tap opens nothing', async () => {
    api.on('/api/v1/vendor/categories/childes/3', FakeApiClient.ok([{ id: 31, name: 'Beef', image: 'beef.png' }]));
    await open(burgers);
    expect(api.paths).toEqual(['/api/v1/vendor/categories/childes/3']);
    expect(screen.getByText('Burgers')).toBeTruthy();
    expect(cards()).toHaveLength(1);
    expect(cards()[0].querySelector('img')).toBeNull();
    await act(async () => fireEvent.click(within(cards()[0]).getByText('Beef')));
    expect(nav.pages).toHaveLength(0);
  });

  it('pulling the list requests the same category again', async () => {
    api.on('/api/v1/vendor/categories/childes/3', FakeApiClient.ok([{ id: 31, name: 'Beef', image: 'beef.png' }]));
    await open(burgers);
    const target = screen.getByText('Beef');
    await act(async () => {
      fireEvent.pointerDown(target, { ...touch, clientY: 100 });
      // Eleven moves, from 100 to 300 in steps of 20, drag the list down by 200 pixels before the
      // release.
      for (let y = 100; y <= 300; y += 20) fireEvent.pointerMove(target, { ...touch, clientY: y });
      fireEvent.pointerUp(target, { ...touch, clientY: 300 });
    });
    // The first request comes from opening the screen and the second from the pull. Both name
    // category 3, so the refresh must not fall back to the top categories.
    expect(api.paths).toEqual(['/api/v1/vendor/categories/childes/3', '/api/v1/vendor/categories/childes/3']);
    expect(cards()).toHaveLength(1);
  });

  it('without sub-categories says so', async () => {
    api.on('/api/v1/vendor/categories/childes/3', FakeApiClient.ok([]));
    await open(burgers);
    expect(screen.getByText('no_subcategory_found')).toBeTruthy();
  });

  // No answer is registered, as none should be needed. With nothing requested no list ever
  // arrives, so the indicator stays and no empty text appears.
  it('a category with id 0 requests nothing and keeps its indicator', async () => {
    await open(new CategoryModel(0, 'None', null));
    expect(api.calls).toEqual([]);
    expect(loading()).not.toBeNull();
  });
});
