import { route } from '../route';
import { errors, positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext } from '../RouteTable';
import { storeOf } from './auth';

// The stores' banners (data set "banners"). Each vendor sees and changes only those of its own first store; adding
// and updating are multipart posts whose "image" part names the picture; changes live in memory until reset.

type SampleBanner = Record<string, unknown> & { id?: unknown; store_id?: unknown };

function bannerSet(context: HandlerContext): { banners: SampleBanner[] } | null {
  const set = context.state.dataSet<{ banners?: SampleBanner[] }>('banners');
  if (!set) return null;
  set.banners ??= [];
  return set as { banners: SampleBanner[] };
}

const notFound = () => errors(404, 'banner', 'Banner not found.');

route('GET', '/api/v1/vendor/banner', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  return { json: (bannerSet(context)?.banners ?? []).filter((b) => b.store_id === store.id) };
});

route('POST', '/api/v1/vendor/banner/store', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const { fields, files } = context;
  if (!fields.title) return requiredField('title', 422);
  const image = files.find((f) => f.field === 'image' && f.size > 0);
  if (!image) return requiredField('image', 422);
  const set = bannerSet(context);
  if (!set) return errors(500, 'banner', 'No banner data.');
  const id = Math.max(0, ...set.banners.map((b) => (typeof b.id === 'number' ? b.id : 0))) + 1;
  const now = new Date().toISOString();
  set.banners.push({
    id,
    title: fields.title,
    type: 'store_wise',
    image: image.name,
    status: true,
    data: store.id,
    created_at: now,
    updated_at: now,
    zone_id: 1,
    module_id: null,
    featured: false,
    default_link: fields.default_link || null,
    created_by: 'store',
    store_id: store.id,
  });
  return { json: { message: 'Banner added successfully' } };
});

route('POST', '/api/v1/vendor/banner/update', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const { fields, files } = context;
  if (fields._method !== 'put') return errors(405, 'method', 'The POST method is not supported for this route.');
  const id = positiveInt(fields.id);
  if (id === null) return requiredField('id', 422);
  if (!fields.title) return requiredField('title', 422);
  const banner = bannerSet(context)?.banners.find((b) => b.id === id && b.store_id === store.id);
  if (!banner) return notFound();
  banner.title = fields.title;
  banner.default_link = fields.default_link || null;
  const image = files.find((f) => f.field === 'image' && f.size > 0);
  if (image) banner.image = image.name;
  banner.updated_at = new Date().toISOString();
  return { json: { message: 'Banner updated successfully' } };
});

route('DELETE', '/api/v1/vendor/banner/delete', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const id = positiveInt(context.query.get('id'));
  if (id === null) return requiredField('id');
  const set = bannerSet(context);
  if (!set?.banners.some((b) => b.id === id && b.store_id === store.id)) return notFound();
  set.banners = set.banners.filter((b) => b.id !== id);
  return { json: { message: 'Banner deleted successfully' } };
});
