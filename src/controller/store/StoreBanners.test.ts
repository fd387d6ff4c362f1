/*
 * Drives a real StoreBanners and StoreRepo against a fake API client, so each case can check three
 * things: the controller's state, the requests that went out and the message bar. A case first
 * queues answers or ties them to a path, then calls the controller and compares. Messages are
 * compared by translation key or by the server's own text. A successful change starts a list
 * reload that its promise does not wait for, so cases that check the reloaded list poll for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../../framework/registry';
import { messageBars } from '../../framework/messageBar';
import { nav } from '../../framework/navigator';
import type { PickedFile } from '../../data/api/MultipartBody';
import { StoreBannerListModel } from '../../data/model/response/StoreBannerListModel';
import { StoreRepo } from '../../data/repository/StoreRepo';
import { FakeApiClient, fail, ok } from '../../test/FakeApiClient';
import { StoreBanners } from './StoreBanners';
import { StorePictures } from './StorePictures';

const listPath = '/api/v1/vendor/banner';
/**
 * The second banner has a null link and a title outside Latin script, so the list test also shows
 * that both come through reading unchanged.
 */
const banners = [
  { id: 1, title: 'Eid offer', image: 'eid.png', default_link: 'https://shop.test/eid' },
  { id: 2, title: 'নতুন মেনু', image: 'menu.png', default_link: null },
];
const picture: PickedFile = { name: '/photos/summer.png', blob: new Blob(['png']) };

let api: FakeApiClient;
let c: StoreBanners;
let pictures: StorePictures;

// Registry, message bars and navigator are shared between tests, so a bar or dialog left by one
// would show up in the next. The controller gets this same `pictures` object, which is why setting
// `pickedLogo` in a test counts as picking a picture in the editor.
beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  api = new FakeApiClient();
  pictures = new StorePictures();
  c = new StoreBanners(new StoreRepo(api), pictures);
});

/** The multipart calls as (path, text fields in order, keys of the parts that hold a file). */
const multipart = () =>
  api.calls
    .filter((call) => call.method === 'MULTIPART')
    .map((call) => [call.path, Object.entries(call.body as Record<string, string>), (call.files ?? []).filter((f) => f.file).map((f) => f.key)]);

describe('StoreBanners list', () => {
  it('reads the banners in reply order and clears the flag; an empty reply is an empty list', async () => {
    api.answer(ok(banners), ok([]));
    // Not awaited on purpose: the flag goes up before the first await inside the load, so it can
    // be seen while the answer is pending.
    const loading = c.getBannerList();
    expect(c.isLoading).toBe(true);
    await loading;
    expect(c.storeBannerList?.map((b) => [b.id, b.title, b.defaultLink])).toEqual([
      [1, 'Eid offer', 'https://shop.test/eid'],
      [2, 'নতুন মেনু', null],
    ]);
    expect(c.isLoading).toBe(false);
    await c.getBannerList();
    // An empty array means loaded with no banners, while null means never loaded or signed out.
    expect(c.storeBannerList).toEqual([]);
    expect(api.paths).toEqual([listPath, listPath]);
  });

  it.each([
    ['a failed answer', fail(500, 'Server error'), 'Server error'],
    ['an answer that is no list', ok({ banners }), 'server_answer_unreadable'],
    ['a banner with a mistyped member', ok([{ id: 'one' }]), 'server_answer_unreadable'],
  ])('%s keeps the former list and says so', async (_name, answer, message) => {
    // The first answer fills the list, so keeping [1, 2] after the second can be told apart from
    // never having had a list.
    api.answer(ok(banners), answer);
    await c.getBannerList();
    await c.getBannerList();
    expect(c.storeBannerList?.map((b) => b.id)).toEqual([1, 2]);
    expect(messageBars.current).toMatchObject({ message, isError: true });
    expect(c.isLoading).toBe(false);
  });

  it('sign-out forgets the banners; a list arriving after it is dropped', async () => {
    api.answer(ok(banners));
    await c.getBannerList();
    // The second load waits on a held answer, so sign-out falls between request and reply. The
    // session check then returns before the list or the flag is touched, and both stay as the
    // reset left them.
    const held = api.hold();
    const loading = c.getBannerList();
    c.resetState();
    held(ok(banners));
    await loading;
    expect([c.storeBannerList, c.isLoading]).toEqual([null, false]);
  });
});

describe('StoreBanners editor and deletion', () => {
  it('adding sends the title and link as typed with the picture; a title of blanks passes', async () => {
    api.on('/api/v1/vendor/banner/store', ok({ message: 'ok' })).on(listPath, ok(banners));
    pictures.pickedLogo = picture;
    const close = vi.fn();
    expect(await c.saveBanner({ banner: null, isUpdate: false, title: '   ', link: '' }, close)).toBe(true);
    // Fields are compared as ordered pairs, so a changed order fails as well as a changed value.
    // The three blanks pass because only a title of length 0 is refused.
    expect(multipart()).toEqual([['/api/v1/vendor/banner/store', [['title', '   '], ['default_link', '']], ['image']]]);
    expect(api.calls.find((call) => call.method === 'MULTIPART')?.files?.[0].file).toBe(picture);
    expect(close).toHaveBeenCalledTimes(1);
    expect(messageBars.current).toMatchObject({ message: 'banner_added_successfully', isError: false });
    await vi.waitFor(() => expect(c.storeBannerList).toHaveLength(2));
  });

  // A null picture must add no file part at all; the helper counts only parts that really hold a
  // file.
  it.each([
    ['updating with a new picture', picture, ['image']],
    ['updating without a new picture', null, []],
  ])('%s sends "_method", the id and the texts in order', async (_name, picked, parts) => {
    api.on('/api/v1/vendor/banner/update', ok({})).on(listPath, ok(banners));
    pictures.pickedLogo = picked;
    const banner = StoreBannerListModel.fromJson(banners[0]);
    expect(await c.saveBanner({ banner, isUpdate: true, title: 'Eid offer 2', link: 'https://x.test/?a=1&b=2' }, () => {})).toBe(true);
    expect(multipart()).toEqual([
      ['/api/v1/vendor/banner/update', [['_method', 'put'], ['id', '1'], ['title', 'Eid offer 2'], ['default_link', 'https://x.test/?a=1&b=2']], parts],
    ]);
    expect(messageBars.current).toMatchObject({ message: 'banner_updated_successfully', isError: false });
  });

  // Each row trips one check. The first has a picture and the second a banner with an id, so only
  // the empty title can be the cause; the last has a title but a null id.
  it.each([
    ['an empty title', { banner: null, isUpdate: false, title: '', link: 'x' }, picture, 'enter_title'],
    ['an empty title when updating', { banner: StoreBannerListModel.fromJson(banners[0]), isUpdate: true, title: '', link: '' }, null, 'enter_title'],
    ['adding without a picture', { banner: null, isUpdate: false, title: 'Sale', link: '' }, null, 'upload_banner'],
    ['updating a banner without id', { banner: new StoreBannerListModel(), isUpdate: true, title: 'Sale', link: '' }, null, 'no_banner_found'],
  ])('%s is refused before anything is sent', async (_name, form, picked, message) => {
    pictures.pickedLogo = picked;
    const close = vi.fn();
    expect(await c.saveBanner(form, close)).toBe(false);
    expect(api.calls).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(messageBars.current).toMatchObject({ message, isError: true });
  });

  it('a refused change keeps the editor open, reports it, reloads nothing and clears the flag', async () => {
    api.answer(fail(422, 'The title field is required.'));
    pictures.pickedLogo = picture;
    const close = vi.fn();
    expect(await c.saveBanner({ banner: null, isUpdate: false, title: 'Sale', link: '' }, close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    // A single path proves that no reload followed the refusal, since a reload would have added
    // the list path.
    expect(api.paths).toEqual(['/api/v1/vendor/banner/store']);
    expect(messageBars.current).toMatchObject({ message: 'The title field is required.', isError: true });
    expect(c.isLoading).toBe(false);
  });

  it('deleting sends the id in the query, closes the confirmation by its handle and reloads', async () => {
    api.on('/api/v1/vendor/banner/delete', ok({})).on(listPath, ok([banners[1]]));
    const { handle } = nav.openDialog(() => null);
    // A second dialog lies on top, so closing whatever is uppermost would give [true, false]
    // instead. Only closing by handle takes the lower one and leaves this one open.
    const above = nav.openDialog(() => null).handle;
    const deleting = c.deleteBanner(1, handle.close);
    expect(c.isLoading).toBe(true);
    expect(await deleting).toBe(true);
    expect(api.calls[0]).toMatchObject({ method: 'DELETE', path: '/api/v1/vendor/banner/delete?id=1' });
    expect([handle.isOpen, above.isOpen]).toEqual([false, true]);
    expect(messageBars.current).toMatchObject({ message: 'banner_deleted_successfully', isError: false });
    await vi.waitFor(() => expect(c.storeBannerList?.map((b) => b.id)).toEqual([2]));
  });
});
