/*
 * Takes in adverts with their photos, by POST for a new one and PUT for an edit, and serves the
 * stored photos. Both writes follow one path: `readForm` collects the parts within the limits,
 * `advertOf` checks the fields against the store, the photo files are written, and only then is
 * the record saved. Files and record are not one transaction, so when saving throws, the files
 * just written are removed again. An edit deletes the old photos only after the new record is in
 * place.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { baseUrl, requireUser, signedIn } from '../lib/auth';
import { badRequest, HttpError, notFound, ok } from '../lib/http';
import { isId, newId } from '../lib/ids';
import {
  isStoredPhotoName,
  mimeOfStoredName,
  photoTypeOf,
  storedPhotoName,
  removeUploads,
  UPLOADS_PREFIX,
  writePhotos,
  type PhotoType,
} from '../lib/photoFiles';
import type { AdRecord, Store } from '../lib/store';
import { TEXT_LIMITS } from '../lib/textLimits';
import { adView } from '../lib/views';

export const MAX_PHOTOS = 7;
/**
 * 4,194,304 bytes for each photo, not for the whole form; the "4MB" in `formError` is written out
 * by hand and has to follow any change here.
 */
export const MAX_PHOTO_BYTES = 4 * 1024 * 1024;
/**
 * What the message tells the user; `tagsOf` lets one more through.
 */
export const MAX_TAGS = 5;
const MAX_TAG_LENGTH = 20;
/**
 * Applies to each text field. The reader cuts a longer value and marks it as truncated, which
 * `readForm` turns into a refusal so that a shortened text is not stored.
 */
const MAX_FIELD_BYTES = 10_000;
const MAX_FIELDS = 40;
const MAX_PRICE = 1_000_000_000_000;

/**
 * Names outside this set are skipped without an error, though they still count towards MAX_FIELDS.
 * A new form field has to be added here before `advertOf` can see it.
 */
const TEXT_FIELDS = new Set(['title', 'tags', 'description', 'category', 'subCategory', 'condition', 'price', 'priceType', 'streetAddress', 'state', 'LGA', 'country']);
const CONDITIONS = new Set(['new', 'used']);
const PRICE_TYPES = new Set(['paid', 'free', 'contact']);

/**
 * Each name keeps a list of values because `tags` repeats; `single` enforces one value for the
 * others. Photos stay in the order received, which later decides their index in the stored name.
 */
interface Received {
  fields: Map<string, string[]>;
  photos: { bytes: Uint8Array; type: PhotoType }[];
}

/** Reads the whole form, refusing anything outside its bounds before it is stored. */
async function readForm(request: FastifyRequest): Promise<Received> {
  if (!request.isMultipart()) throw badRequest('The advert must be sent as multipart/form-data');
  const fields = new Map<string, string[]>();
  const photos: Received['photos'] = [];
  try {
    // Parts arrive as a stream, so a file has to be read to its end before the loop can move on to
    // the next part.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'photos') throw badRequest(`Unexpected file field ${part.fieldname}`);
        // Holds the whole photo in memory. A file over the size limit makes this call throw, and
        // `formError` words the refusal.
        const bytes = new Uint8Array(await part.toBuffer());
        // The type comes from the bytes alone; the client's file name and declared type are not
        // consulted.
        const type = photoTypeOf(bytes);
        if (!type) throw badRequest(`Photo ${photos.length + 1} is not a JPEG, PNG, GIF or WebP image`);
        photos.push({ bytes, type });
      } else {
        if (!TEXT_FIELDS.has(part.fieldname)) continue;
        if (part.valueTruncated) throw badRequest(`${part.fieldname} is too long`);
        const list = fields.get(part.fieldname) ?? [];
        list.push(String(part.value));
        fields.set(part.fieldname, list);
      }
    }
  } catch (error) {
    // Refusals thrown inside the loop pass through here too, and `formError` hands an HttpError
    // back unchanged.
    throw formError(error);
  }
  return { fields, photos };
}

/** The multipart reader's own limits, in plain words. */
function formError(error: unknown): Error {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: string }).code;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return badRequest('Each photo must be 4MB or smaller');
    case 'FST_FILES_LIMIT':
      return badRequest(`An advert can have at most ${MAX_PHOTOS} photos`);
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return badRequest('Too many form fields');
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return badRequest('The advert must be sent as multipart/form-data');
    default:
      // Other 400 errors get a general message. Anything else is passed on as it is, so a server
      // failure is not reported as a bad form.
      return error instanceof Error && (error as { statusCode?: number }).statusCode === 400 ? badRequest('The form could not be read') : (error as Error);
  }
}

/**
 * Missing, empty and blank values all count as not sent, and "  Lagos " comes back as "Lagos". A
 * repeated field is refused even when both values agree, so there is no question of which one
 * wins.
 */
function single(fields: Map<string, string[]>, name: string, label = name): string {
  const values = fields.get(name) ?? [];
  if (values.length > 1) throw badRequest(`${label} must be sent once`);
  const value = values[0]?.trim() ?? '';
  if (value === '') throw badRequest(`${label} is required`);
  return value;
}

/**
 * The lower bound is exclusive and the upper inclusive: with a min of 9, "Phone 123" (9
 * characters) is refused and 10 characters pass.
 */
function longerThan(value: string, min: number, max: number, label: string): string {
  if (value.length <= min) throw badRequest(`${label} is too short`);
  if (value.length > max) throw badRequest(`${label} must be at most ${max} characters`);
  return value;
}

/** Naira as decimal text; a free or contact advert is stored at 0 whatever it sends. */
function priceOf(text: string, priceType: string): number {
  // Plain digits with an optional fraction: "185000.0" passes, while "1,500", "-5", "1e3" and "5."
  // do not. The format is checked before the price type, so even a free advert must send a number.
  if (!/^\d+(\.\d+)?$/.test(text)) throw badRequest('price must be a number');
  const price = Number(text);
  if (priceType !== 'paid') return 0;
  if (!(price > 0)) throw badRequest('price must be greater than 0 for a paid advert');
  if (price > MAX_PRICE) throw badRequest('price is too large');
  // Rounds to two decimals: 185000.456 is stored as 185000.46.
  return Math.round(price * 100) / 100;
}

/**
 * Tags are optional: without the field, or with blank ones only, the list is empty. Blanks are
 * dropped before counting, and lengths are measured after trimming.
 */
function tagsOf(fields: Map<string, string[]>): string[] {
  const tags = (fields.get('tags') ?? []).map((t) => t.trim()).filter((t) => t !== '');
  // The app adds "advert" after a single tag of its user's, so one more than the user may enter is fine.
  if (tags.length > MAX_TAGS + 1) throw badRequest(`Only ${MAX_TAGS} tags are allowed`);
  if (tags.some((t) => t.length > MAX_TAG_LENGTH)) throw badRequest('tag is too long');
  return tags;
}

/** Every field checked against the store: a category with its own sub-category, a state with its own area. */
function advertOf(store: Store, received: Received, owner: string, id: string, now: string): Omit<AdRecord, 'photos'> {
  const { fields } = received;
  const title = longerThan(single(fields, 'title'), 9, TEXT_LIMITS.title, 'title');
  const description = longerThan(single(fields, 'description'), 10, TEXT_LIMITS.description, 'description');
  const categoryId = single(fields, 'category');
  const category = store.categoryById(categoryId);
  // Only a top-level category fits here; a sub-category's id is known to the store but has another
  // level.
  if (!category || category.level !== 1) throw badRequest('category is not a known category');
  const subCategoryId = single(fields, 'subCategory');
  const subCategory = store.categoryById(subCategoryId);
  if (!subCategory || subCategory.parent !== category._id) throw badRequest('subCategory does not belong to the category');
  const condition = single(fields, 'condition');
  if (!CONDITIONS.has(condition)) throw badRequest('condition must be "new" or "used"');
  const priceType = single(fields, 'priceType');
  if (!PRICE_TYPES.has(priceType)) throw badRequest('priceType must be "paid", "free" or "contact"');
  const price = priceOf(single(fields, 'price'), priceType);
  const streetAddress = longerThan(single(fields, 'streetAddress'), 10, TEXT_LIMITS.address, 'streetAddress');
  const stateName = single(fields, 'state');
  // The name must match exactly, letter case included.
  const state = store.states.find((s) => s.state === stateName);
  if (!state) throw badRequest('state is not a Nigerian state');
  const lga = single(fields, 'LGA');
  if (!state.lgas.includes(lga)) throw badRequest(`LGA is not a local government area of ${state.state}`);
  // A form without a country is taken as Nigeria, but a country sent blank is refused by `single`
  // as required.
  const country = fields.has('country') ? single(fields, 'country') : 'Nigeria';
  if (country !== 'Nigeria') throw badRequest('country must be Nigeria');
  // Comes after the checks above, so their errors are reported first. The tags are checked later
  // still, while the returned object is built.
  if (received.photos.length === 0) throw badRequest('Please add at least one photo');
  return {
    _id: id,
    brand: null,
    title,
    description,
    category: category._id,
    subCategory: subCategory._id,
    condition,
    video: null,
    tags: tagsOf(fields),
    price,
    quantity: 1,
    status: 'active',
    country,
    state: state.state,
    LGA: lga,
    priceType,
    streetAddress,
    latitude: 0,
    longitude: 0,
    createdBy: owner,
    views: 0,
    likes: 0,
    createdAt: now,
    updatedAt: now,
    __v: 0,
    adType: 'regular',
    entity: 'Business',
  };
}

/** Posting and editing an advert with its photos, and serving the photos users uploaded. */
const postAds: FastifyPluginAsync = async (app) => {
  const folder = app.uploads;

  // The limits act while the body is being read. The cap on parts is the sum of the other two, 40
  // + 7 = 47, so a form that keeps both bounds also fits this one.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: MAX_PHOTOS, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES, parts: MAX_FIELDS + MAX_PHOTOS },
  });

  app.post('/ads/new', { preHandler: requireUser }, async (request, reply) => {
    const user = signedIn(request);
    // A new advert is live at once, which a suspended account's may not be.
    if (!user.isActive) throw new HttpError(403, 'Your account is suspended, so you cannot post adverts');
    const received = await readForm(request);
    // One moment serves both the id and the timestamps, so they agree.
    const now = new Date();
    const id = newId(now.getTime());
    const advert = advertOf(app.store, received, user._id, id, now.toISOString());
    const files = received.photos.map((photo, i) => ({ name: storedPhotoName(id, i, photo.type), bytes: photo.bytes }));
    // Written before the insert, so a stored advert does not point at files still being written.
    await writePhotos(folder.dir, files);
    const record: AdRecord = { ...advert, photos: files.map((f) => `${UPLOADS_PREFIX}${f.name}`) };
    try {
      app.store.t.ads.insert(record);
    } catch (error) {
      await removeUploads(folder.dir, record.photos);
      throw error;
    }
    return ok(reply, adView(app.store, record, baseUrl(request), user._id), 'Ad created successfully', 201);
  });

  // An edit sends the whole form again, earlier photos included as bytes; only the owner may send it.
  app.put<{ Params: { id: string } }>('/ads/:id', { preHandler: requireUser }, async (request, reply) => {
    const user = signedIn(request);
    const { id } = request.params;
    // Format, existence and ownership are settled before the form is read, so a refused edit
    // uploads nothing into memory.
    if (!isId(id)) throw badRequest('Invalid advert id');
    const existing = app.store.adById(id);
    if (!existing) throw notFound('Advert not found');
    if (existing.createdBy !== user._id) throw new HttpError(403, 'You can only edit your own adverts');
    const received = await readForm(request);
    const now = new Date();
    const changed = advertOf(app.store, received, user._id, id, now.toISOString());
    // Fresh names: a photo cached under an earlier name never shows in place of the new one.
    const batch = newId(now.getTime());
    const files = received.photos.map((photo, i) => ({ name: storedPhotoName(batch, i, photo.type), bytes: photo.bytes }));
    await writePhotos(folder.dir, files);
    const previous = existing.photos;
    // Read again after the uploads: a view counted meanwhile is kept.
    const current = app.store.adById(id) ?? existing;
    // `changed` is built like a new advert, active, with zero counts and created now, so the
    // spread must come first and the kept values after it. `updatedAt` stays the time of this
    // edit.
    const updated: AdRecord = {
      ...changed,
      photos: files.map((f) => `${UPLOADS_PREFIX}${f.name}`),
      status: current.status,
      createdAt: current.createdAt,
      views: current.views,
      likes: current.likes,
      adType: current.adType,
      __v: current.__v + 1,
    };
    // No await lies between reading the record again and saving it, so no other request in this
    // process can run in between. If the save throws, the new files go and the earlier photos stay
    // for the old record.
    try {
      app.store.t.ads.save(updated);
    } catch (error) {
      await removeUploads(folder.dir, updated.photos);
      throw error;
    }
    // The replaced photos are no one's any more.
    await removeUploads(folder.dir, previous.filter((photo) => !updated.photos.includes(photo)));
    return ok(reply, adView(app.store, updated, baseUrl(request), user._id), 'Ad updated successfully');
  });

  app.get<{ Params: { name: string } }>('/photos/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    // Must come before the path is built: the name is client input, and this check decides what
    // may be joined to the folder.
    if (!isStoredPhotoName(name)) throw notFound('Photo not found');
    const file = path.join(folder.dir, name);
    try {
      const bytes = await fs.promises.readFile(file);
      // Browsers and shared caches may keep a photo for 86,400 seconds, one day. That fits because
      // an edit stores its photos under fresh names.
      return reply.type(mimeOfStoredName(name)).header('cache-control', 'public, max-age=86400').send(bytes);
    } catch {
      throw notFound('Photo not found');
    }
  });
};

export default postAds;
