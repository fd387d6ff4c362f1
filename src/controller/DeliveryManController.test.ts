/*
 * Drives DeliveryManController with a scripted API client and a scripted image picker, and checks
 * how DeliveryManModel reads and writes a record. A test queues answers, calls the controller,
 * then looks at three places: the controller's fields, the requests the client recorded, and the
 * message bars. Queued answers are used in order and come before the standing routes set in
 * beforeEach; a held request stays open until the test settles it, which is how overtaken and late
 * answers are played out. Expected messages are translation keys where the controller chose the
 * text, and the server's own words after a failed request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../framework/messageBar';
import { registry, resetRegistry } from '../framework/registry';
import { DeliveryManModel } from '../data/model/response/DeliveryManModel';
import { DeliveryManRepo } from '../data/repository/DeliveryManRepo';
import type { PickedFile } from '../data/api/MultipartBody';
import { RouteHelper } from '../helper/RouteHelper';
import { readRecord } from '../helper/routeArgs';
import { FakeImagePicker } from '../platform/fakes/FakeImagePicker';
import { ImagePickerToken } from '../platform/ports';
import { FakeApiClient, fail, ok, type RecordedCall } from '../test/FakeApiClient';
import { drainMessageBars } from '../test/messageBars';
import { resetControllers } from '../framework/resetControllers';
import { ApiClientToken } from '../data/api/ApiClient';
import { DeliveryManController, registerDeliveryManServices } from './DeliveryManController';

const base = '/api/v1/vendor/delivery-man';

let api: FakeApiClient;
let controller: DeliveryManController;
let picker: FakeImagePicker;

/**
 * The pictures are told apart by name alone; the one-letter content is never looked at.
 */
const file = (name: string): PickedFile => ({ name, blob: new Blob(['x']) });
/** The parts the real client sends: only those holding a file. */
const sentParts = (call: RecordedCall) => (call.files ?? []).filter((p) => p.file).map((p) => [p.key, p.file!.name]);

/**
 * A complete record in the key order the model writes, because one test compares the keys in
 * sequence. The two identity pictures also serve the update test, which checks that stored file
 * names stay out of the request.
 */
const stored = {
  id: 8,
  f_name: 'করিম',
  l_name: 'মিয়া',
  phone: '+8801712345678',
  email: 'karim@x.test',
  identity_number: '123',
  identity_type: 'nid',
  identity_image: ['id-front.png', 'id-back.png'],
  image: 'karim.png',
  status: true,
  active: 1,
  earning: 0,
  type: 'store_wise',
  orders_count: 10,
  avg_rating: 4,
  rating_count: 2,
  cash_in_hands: 120.25,
};

/**
 * The blanks around the first name and identity number make trimming visible. The phone has no
 * dial code: submit puts "+880" in front, so the server should get "+8801712345678".
 */
const form = { firstName: ' Karim ', lastName: 'Mia', email: 'karim@x.test', phone: '1712345678', password: '123456', identityNumber: ' 99 ' };

beforeEach(() => {
  // The bars are shared module state, so one left over from an earlier test would turn up in the
  // next test's drained messages.
  messageBars.clear();
  resetRegistry();
  picker = new FakeImagePicker();
  // The controller takes no picker in its constructor; it reaches this one through the registry,
  // so it has to be put there after the reset.
  registry().put(ImagePickerToken, picker);
  // The reload after a change.
  api = new FakeApiClient().on(base, ok({})).on(`${base}/list`, ok([]));
  controller = new DeliveryManController(new DeliveryManRepo(api));
});

describe('DeliveryManModel', () => {
  it('writes back what it read; a whole-number rating stays a number', () => {
    const json = DeliveryManModel.fromJson(stored).toJson();
    expect(json).toEqual(stored);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(stored));
    expect(typeof json.avg_rating).toBe('number');
  });

  it('travels through its route with a Bengali name, blanks in the query read back as "+"', () => {
    const route = RouteHelper.getDeliveryManDetailsRoute(DeliveryManModel.fromJson(stored));
    // decodeURIComponent leaves a "+" as it is, whereas form-style query parsing turns it into a
    // blank. The replace below imitates that parsing, and the record must still read back whole.
    const data = decodeURIComponent(route.split('?data=')[1]);
    // Guards the test itself: without a "+" in the data the replace would change nothing and the
    // round trip would prove little.
    expect(data).toContain('+');
    const read = readRecord(new Map([['data', data.replace(/\+/g, ' ')]]), 'data', DeliveryManModel.fromJson);
    expect(read.toJson()).toEqual(stored);
  });

  it('reads the always-sent members as 0 or an empty list when they are mistyped, and a missing status as none', () => {
    // The text '4' becomes 0, not 4: a mistyped number is not converted. The status is absent here
    // and reads as null, so "not sent" stays distinct from false.
    const read = DeliveryManModel.fromJson({ id: 1, avg_rating: '4', cash_in_hands: null, identity_image: 'a.png' });
    expect([read.avgRating, read.cashInHands, read.identityImage, read.status]).toEqual([0, 0, [], null]);
  });
});

describe('the list and the reviews', () => {
  it('keeps every readable entry in order, skips what is no record, and an empty answer is an empty list', async () => {
    // Two answers for two loads. In the first, 'junk' is no record and drops out, while entry 9
    // stays although its rating is unreadable and reads as 0.
    api.answer(ok([stored, 'junk', { id: 9, avg_rating: 'x' }]), ok([]));
    await controller.getDeliveryManList();
    expect(controller.deliveryManList!.map((d) => [d.id, d.avgRating])).toEqual([[8, 4], [9, 0]]);
    await controller.getDeliveryManList();
    expect(controller.deliveryManList).toEqual([]);
    expect(api.paths).toEqual([`${base}/list`, `${base}/list`]);
  });

  it.each([
    ['a failed load', fail(500, 'Server error'), 'Server error'],
    ['an answer that is no list', ok({ list: [] }), 'server_answer_unreadable'],
  ])('%s keeps the previous list and says so', async (_name, answer, message) => {
    // The good list comes first so that there is something to keep. The second row's answer
    // succeeds as a request, yet its body is an object instead of a list, so it takes the same
    // failure path.
    api.answer(ok([stored]), answer);
    await controller.getDeliveryManList();
    await controller.getDeliveryManList();
    expect(controller.deliveryManList!.map((d) => d.id)).toEqual([8]);
    expect(drainMessageBars()).toEqual([{ message, isError: true }]);
  });

  it('drops a list answer that a newer load overtook', async () => {
    const first = api.hold();
    const older = controller.getDeliveryManList();
    api.answer(ok([stored]));
    await controller.getDeliveryManList();
    // The older request is answered last, with an empty list. Had it been accepted, man 8 would be
    // gone.
    first(ok([]));
    await older;
    expect(controller.deliveryManList!.map((d) => d.id)).toEqual([8]);
  });

  it('forgets the shown reviews while loading; an answer without reviews shows none; a failure keeps the spinner', async () => {
    const review = { id: 1, rating: 5, comment: '<b>fast</b>', customer: { id: 2, f_name: 'Rahim' } };
    api.answer(ok({ reviews: [review, 3] }));
    await controller.getDeliveryManReviewList(8);
    expect(controller.dmReviewList!.map((r) => [r.id, r.comment])).toEqual([[1, '<b>fast</b>']]);
    expect(api.paths).toEqual([`${base}/preview?delivery_man_id=8`]);

    const held = api.hold();
    const loading = controller.getDeliveryManReviewList(8);
    // Read before anything is awaited: the controller clears the reviews ahead of sending, so the
    // old ones are gone at once.
    expect(controller.dmReviewList).toBeNull();
    // A successful object without "reviews" counts as "none", giving an empty list. The failure
    // further down leaves null instead, and the two must stay distinguishable because null stands
    // for still loading.
    held(ok({ delivery_man: {} }));
    await loading;
    expect(controller.dmReviewList).toEqual([]);

    api.answer(fail(500, 'Server error'));
    await controller.getDeliveryManReviewList(8);
    expect(controller.dmReviewList).toBeNull();
  });
});

describe('changes', () => {
  it.each([
    ['suspending an active man', false, 0, 'delivery_man_suspended_successfully'],
    ['reactivating a suspended man', true, 1, 'delivery_man_unsuspended_successfully'],
  ])('%s sends its status, says so, flips the flag and reloads the list', async (_name, suspended, status, message) => {
    // The flag held before the tap decides the request: not suspended sends status 0, suspended
    // sends status 1. A new controller starts at false, so the first row's call changes nothing.
    controller.setSuspended(suspended);
    expect(await controller.toggleSuspension(8)).toBe(true);
    expect(api.paths[0]).toBe(`${base}/status?delivery_man_id=8&status=${status}`);
    // The list reload is started without being awaited by the change, so the test looks for its
    // path anywhere after the first request.
    expect(api.paths).toContain(`${base}/list`);
    expect(controller.isSuspended).toBe(!suspended);
    expect(controller.isLoading).toBe(false);
    expect(drainMessageBars()).toEqual([{ message, isError: false }]);
  });

  it.each([
    ['a taken toggle closes its confirmation with the flag flipped, before the message', ok({}), [[true, false]]],
    ['a refused toggle keeps it open', fail(500, 'Server error'), []],
  ])('%s', async (_name, answer, closes) => {
    api.answer(answer);
    const seen: [boolean, boolean][] = [];
    // The callback records the state at the moment of closing. [true, false] means the flag had
    // already flipped and no bar was up yet; an empty result means the callback never ran.
    await controller.toggleSuspension(8, () => seen.push([controller.isSuspended, messageBars.isShowingOrWaiting]));
    expect(seen).toEqual(closes);
  });

  it('a refused change keeps the flag, reports the error and clears the loading flag', async () => {
    api.answer(fail(500, 'Server error'));
    const done = controller.toggleSuspension(8);
    // The flag must be on as soon as the call returns its promise, before any answer, or the
    // confirmation would show no spinner.
    expect(controller.isLoading).toBe(true);
    expect(await done).toBe(false);
    expect([controller.isSuspended, controller.isLoading]).toEqual([false, false]);
    // The exact list of paths shows that a refused change does not reload the list.
    expect(api.paths).toEqual([`${base}/status?delivery_man_id=8&status=0`]);
    expect(drainMessageBars()).toEqual([{ message: 'Server error', isError: true }]);
  });

  it('deletes with a POST naming the id as a number', async () => {
    expect(await controller.deleteDeliveryMan(8)).toBe(true);
    expect(api.calls[0]).toEqual({ method: 'POST', path: `${base}/delete`, body: { _method: 'delete', delivery_man_id: 8 } });
    expect(drainMessageBars()).toEqual([{ message: 'delivery_man_deleted_successfully', isError: false }]);
  });

  it('adds with the trimmed texts, the normalised phone, the photo and the identity pictures in picking order', async () => {
    // Answers go out in the order of the picks: the photo first, then two identity pictures. The
    // name with a folder in it must reach the request unchanged.
    picker.answer(file('face.png'), file('a/front.png'), file('back.png'));
    await controller.pickImage(true, false);
    await controller.pickImage(false, false);
    await controller.pickImage(false, false);
    controller.setIdentityTypeIndex('nid', false);
    expect(await controller.submit(form, '+880', null)).toBe(true);
    const call = api.calls[0];
    expect(call.path).toBe(`${base}/store`);
    expect(call.body).toEqual({
      f_name: 'Karim',
      l_name: 'Mia',
      email: 'karim@x.test',
      password: '123456',
      phone: '+8801712345678',
      identity_type: 'nid',
      identity_number: '99',
    });
    // Both identity pictures use the same key ending in "[]", and their order follows the picks.
    expect(sentParts(call)).toEqual([['image', 'face.png'], ['identity_image[]', 'a/front.png'], ['identity_image[]', 'back.png']]);
    expect(drainMessageBars()).toEqual([{ message: 'delivery_man_added_successfully', isError: false }]);
  });

  it('updates without a new photo: no "image" part, and the stored identity pictures are never named', async () => {
    const editing = DeliveryManModel.fromJson(stored);
    // The edited record supplies the id 8 in the path. It also carries the stored identity
    // pictures into the model being sent, which is why the body is searched for their names below.
    expect(await controller.submit({ ...form, phone: '1712345678' }, '+880', editing)).toBe(true);
    const call = api.calls[0];
    expect(call.path).toBe(`${base}/update/8`);
    expect(sentParts(call)).toEqual([]);
    expect(JSON.stringify(call.body)).not.toContain('id-front');
    expect(drainMessageBars()).toEqual([{ message: 'delivery_man_updated_successfully', isError: false }]);
  });

  it('a failed save keeps the picked pictures for another try', async () => {
    picker.answer(file('face.png'), file('front.png'));
    await controller.pickImage(true, false);
    await controller.pickImage(false, false);
    api.answer(fail(422, 'The email has already been taken.'));
    expect(await controller.submit(form, '+880', null)).toBe(false);
    // A refused save leaves the photo and identity pictures in place, so submitting again sends
    // them without a new pick.
    expect([controller.pickedImage?.name, controller.pickedIdentities.map((f) => f.name)]).toEqual(['face.png', ['front.png']]);
    expect(drainMessageBars()).toEqual([{ message: 'The email has already been taken.', isError: true }]);
  });

  it('an empty phone is reported as empty, although the phone check ran, and nothing is sent', async () => {
    // Trimming leaves an empty phone, so the phone check sees just "+880". The message must still
    // name the missing number instead of an invalid one.
    expect(await controller.submit({ ...form, phone: '  ' }, '+880', DeliveryManModel.fromJson(stored))).toBe(false);
    expect(api.calls).toEqual([]);
    expect(drainMessageBars()).toEqual([{ message: 'enter_delivery_man_phone_number', isError: true }]);
  });

  it('forgets everything at sign-out, and an answer from before it changes nothing', async () => {
    api.answer(ok([stored]));
    await controller.getDeliveryManList();
    const held = api.hold();
    const deleting = controller.deleteDeliveryMan(8);
    // Signing out starts a new session while the delete is open. The answer is a success, yet the
    // change reports false and shows no message because it belongs to the old session.
    controller.resetState();
    held(ok({}));
    expect(await deleting).toBe(false);
    expect([controller.deliveryManList, controller.dmReviewList, controller.isLoading]).toEqual([null, null, false]);
    expect(drainMessageBars()).toEqual([]);
  });
});

describe('registration', () => {
  it('registers once, and the sign-out reset reaches the controller', async () => {
    // The repository finds its client by this token when it is built, so the fake has to be
    // registered before the controller is first looked up.
    registry().put(ApiClientToken, api);
    registerDeliveryManServices();
    registerDeliveryManServices();
    const found = registry().find(DeliveryManController);
    api.answer(ok([stored]));
    await found.getDeliveryManList();
    found.setSuspended(true);
    resetControllers();
    expect([found.deliveryManList, found.isSuspended]).toEqual([null, false]);
    // The reset clears the state of the existing controller and does not replace it, so screens
    // holding it keep a valid reference.
    expect(registry().find(DeliveryManController)).toBe(found);
  });
});

describe('the form state', () => {
  it.each([
    ['nid', 2],
    ['driving_license', 1],
    ['unknown', 0],
    [null, 0],
  ])('the identity type %s selects position %s', (type, index) => {
    // Starting from 1 makes the fallback visible: an unknown or missing type has to move the index
    // to 0, not leave it where it was.
    controller.identityTypeIndex = 1;
    controller.setIdentityTypeIndex(type, false);
    expect(controller.identityTypeIndex).toBe(index);
  });

  it('a cancelled pick keeps the earlier picture; removing one frees its place; the reset drops all', async () => {
    // The null stands for a cancelled pick. Four answers match four real picks; the later call
    // with reset on must not ask the picker, which the count of four at the end confirms.
    picker.answer(file('face.png'), null, file('a.png'), file('b.png'));
    await controller.pickImage(true, false);
    await controller.pickImage(true, false);
    expect(controller.pickedImage?.name).toBe('face.png');
    await controller.pickImage(false, false);
    await controller.pickImage(false, false);
    controller.removeIdentityImage(0);
    expect(controller.pickedIdentities.map((f) => f.name)).toEqual(['b.png']);
    await controller.pickImage(false, true);
    expect([controller.pickedImage, controller.pickedIdentities]).toEqual([null, []]);
    expect(picker.calls.map((c) => c.options)).toEqual(Array(4).fill({ source: 'gallery' }));
  });
});
