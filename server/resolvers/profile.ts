/*
 * Answers the profile, address, settings and food preference calls of a customer. A mutation finds
 * the caller through me(ctx), checks its input, changes the customer record or its user record in
 * place and answers with a fresh view. Names, e-mail, birth date, gender and photo sit on the user
 * record, while measures, addresses, allergies and dislikes sit on the customer record. A failed
 * check ends the call through fail, so checks have to come before the first write. The address
 * mutations share makeDefault, which keeps the default flag on a single address.
 */
import { settings } from '../config';
import { me, type Context } from '../context';
import { isBirthDate } from '../lib/dates';
import { fail } from '../lib/errors';
import { checkNames, checkTexts } from '../lib/texts';
import {
  isEmail,
  isPhone,
  normalizeEmail,
  normalizePhone,
  phoneKey,
  type AddressRecord,
  type CustomerRecord,
  type Store,
  type UserRecord,
} from '../store';
import { customerView, ingredientView, userView } from '../views';

/**
 * Null and absent mean the same for each field here: the stored value stays.
 */
interface ProfileInput {
  firstnameEn?: string | null;
  firstnameAr?: string | null;
  lastnameEn?: string | null;
  lastnameAr?: string | null;
  email?: string | null;
  phone?: string | null;
  dob?: string | null;
  gender?: string | null;
  weight?: string | null;
  height?: string | null;
}

/**
 * Shared by adding and updating. The id matters only for an update; a new address gets its id from
 * the store.
 */
interface AddressInput {
  id?: string;
  area: string;
  block: string;
  street?: string | null;
  jedha?: string | null;
  house_number?: string | null;
  building_number?: string | null;
  apartment_number?: string | null;
  comments?: string | null;
  is_default?: boolean | null;
  map_location?: string | null;
  addressType?: 'Home' | 'Office' | 'Others' | null;
}

/**
 * Absent and null both leave a field alone, except for comment, where a key sent with null still
 * counts as an answer.
 */
interface CustomerUpdate {
  howFoundAboutApp?: { userSource: string; text?: string | null } | null;
  contactMethod?: string | null;
  userInput?: { gender?: string | null } | null;
  height?: string | null;
  weight?: string | null;
  allergies?: string[] | null;
  dislikes?: string[] | null;
  comment?: string | null;
}

/** Body measures arrive as the digits the customer typed. */
function measure(text: string): string {
  // The pattern allows one to three digits and up to two decimals, and the number must be above
  // zero. " 72.5 " gives "72.5"; "1000" and "72.125" fail the pattern, and "0.00" passes it but is
  // refused as zero. The result stays text, so "72.50" keeps its last digit.
  const value = text.trim();
  if (!/^\d{1,3}(\.\d{1,2})?$/.test(value) || Number(value) <= 0) fail('BAD_REQUEST');
  return value;
}

/**
 * One unknown id refuses the whole list. Duplicates are dropped with the first position kept, so
 * [a, b, a] becomes [a, b]; an empty list stays empty and is a valid answer.
 */
function ingredientIds(store: Store, ids: string[]): string[] {
  for (const id of ids) if (!store.ingredients.has(id)) fail('NOT_FOUND');
  return [...new Set(ids)];
}

/** The image formats a phone camera or gallery produces, told by their first bytes. */
function imageType(bytes: Uint8Array): { type: string; extension: string } | undefined {
  // A file shorter than the signature reads undefined at the missing positions, which equals no
  // byte, so it simply does not match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', extension: 'png' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', extension: 'gif' };
  // These four leading bytes belong to a container that other formats share, so the tag at bytes 8
  // to 11 must match too. Bytes 4 to 7 vary from file to file and are not compared.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

/**
 * Builds the full set of address fields without touching any record, so a caller can run it before
 * its first write. The id and the default flag are left out of the result because the callers
 * manage those themselves. A missing optional text becomes "", which means that an update leaving
 * out the street blanks the stored one.
 */
function addressFields(store: Store, input: AddressInput): Omit<AddressRecord, 'id' | 'isDefault'> {
  checkTexts(
    store.limits,
    'address',
    input.street,
    input.jedha,
    input.house_number,
    input.building_number,
    input.apartment_number,
    input.map_location,
  );
  checkTexts(store.limits, 'comment', input.comments);
  // Both ids must exist and the block must lie in the given area; an existing block of another
  // area is refused as not found.
  const block = store.blocks.get(input.block);
  if (!store.areas.has(input.area) || !block || block.areaId !== input.area) fail('NOT_FOUND');
  return {
    areaId: input.area,
    blockId: input.block,
    street: input.street ?? '',
    jedha: input.jedha ?? '',
    houseNumber: input.house_number ?? '',
    buildingNumber: input.building_number ?? '',
    apartmentNumber: input.apartment_number ?? '',
    mapLocation: input.map_location ?? '',
    comments: input.comments ?? '',
    addressType: input.addressType ?? undefined,
  };
}

/** Exactly one address is the default while there is any. */
function makeDefault(customer: CustomerRecord, address?: AddressRecord): void {
  // Takes the address passed in, else the current default, else the first of the list. A passed
  // address must already be in customer.addresses, or the loop below would clear every flag. With
  // an empty list nothing is chosen and nothing changes.
  const chosen = address ?? customer.addresses.find((a) => a.isDefault) ?? customer.addresses[0];
  for (const a of customer.addresses) a.isDefault = a === chosen;
}

/**
 * Searches only the caller's own addresses, so the id of another customer's address fails just
 * like an unknown one.
 */
function ownAddress(customer: CustomerRecord, id: string): AddressRecord {
  const address = customer.addresses.find((a) => a.id === id);
  if (!address) fail('NOT_FOUND');
  return address;
}

export const profileQueries = {
  getCustomerProfile: (_: unknown, __: unknown, ctx: Context) => customerView(ctx.store, me(ctx)),
  getAppConfigurations: (_: unknown, __: unknown, ctx: Context) => ctx.store.seed.appConfig,
  // The address is the context's origin followed by the configured images path.
  getAWSBaseUrl: (_: unknown, __: unknown, ctx: Context) => `${ctx.origin}${settings.imagesPath}`,
};

export const settingsQueries = {
  getAllAreas: (_: unknown, __: unknown, ctx: Context) => {
    const areas = [...ctx.store.areas.values()].map((a) => ({
      _id: a.id,
      nameEn: a.nameEn,
      nameAr: a.nameAr,
    }));
    return { areas, totalCount: areas.length };
  },
  getBlocksByArea: (_: unknown, { id }: { id: string }, ctx: Context) => {
    // An unknown area is an error, while a known area without blocks gives an empty list.
    if (!ctx.store.areas.has(id)) fail('NOT_FOUND');
    const blocks = [...ctx.store.blocks.values()]
      .filter((b) => b.areaId === id)
      .map((b) => ({ _id: b.id, block: b.block }));
    return { blocks };
  },
  getAllDislikableIngredients: (
    _: unknown,
    args: {
      input?: { limit?: number | null; skip?: number | null } | null;
      searchKey?: string | null;
    },
    ctx: Context,
  ) => {
    // A blank search key matches every ingredient. The key is lowercased to match the lowercased
    // English name; the Arabic name is compared as stored.
    const key = (args.searchKey ?? '').trim().toLowerCase();
    const all = [...ctx.store.ingredients.values()].filter(
      (i) => !key || i.nameEn.toLowerCase().includes(key) || i.nameAr.includes(key),
    );
    // A negative skip counts as 0, and a limit that is missing, zero or negative means no limit.
    // With 25 matches, skip 20 and limit 10 the page holds the last 5.
    const skip = Math.max(0, args.input?.skip ?? 0);
    const limit = args.input?.limit ?? 0;
    const page = limit > 0 ? all.slice(skip, skip + limit) : all.slice(skip);
    // The total counts all matches before paging, so in the case of 25 matches it stays 25 on each
    // page.
    return {
      ingredients: page.map((i) => ingredientView(ctx.store, i.id)),
      totalCount: all.length,
    };
  },
  getAllContactMethods: (_: unknown, __: unknown, ctx: Context) => {
    const methods = [...ctx.store.contactMethods.values()].map((m) => ({
      _id: m.id,
      method: m.method,
      methodAr: m.methodAr,
    }));
    return { methods, totalCount: methods.length };
  },
  getPolicy: (_: unknown, __: unknown, ctx: Context) => {
    const p = ctx.store.seed.policy;
    return { _id: p.id, text_en: p.textEn, text_ar: p.textAr };
  },
};

export const profileMutations = {
  updateCustomerProfile(_: unknown, { input }: { input: ProfileInput }, ctx: Context) {
    const { store } = ctx;
    const customer = me(ctx);
    const user = store.user(customer);
    // Every field is checked before any is written: a refused update changes nothing.
    const userChanges: Partial<UserRecord> = {};
    const customerChanges: Partial<CustomerRecord> = {};
    checkNames(store.limits, input);
    checkTexts(store.limits, 'text', input.email, input.phone, input.dob, input.gender);
    // The phone and a stored e-mail are read-only on the profile page; the server holds to it.
    if (input.phone != null) {
      // The phone is only compared, never written. The comparison uses phoneKey on both sides, so
      // a different spelling with the same key passes.
      const phone = normalizePhone(input.phone);
      if (!isPhone(phone)) fail('INVALID_PHONE');
      if (phoneKey(phone) !== phoneKey(user.phone)) fail('FORBIDDEN');
    }
    if (input.email != null) {
      // With an e-mail stored, only the same address after normalizing passes, and an empty text
      // is refused because it would erase it. With none stored, the new one is saved in normalized
      // form unless another user holds it.
      const email = input.email.trim();
      if (email && !isEmail(email)) fail('INVALID_EMAIL');
      const stored = user.email ?? '';
      if (stored && (email ? normalizeEmail(email) : '') !== stored) fail('FORBIDDEN');
      const holder = store.userByEmail(email);
      if (holder && holder.id !== user.id) fail('EMAIL_ALREADY_EXIST');
      if (!stored) userChanges.email = email ? normalizeEmail(email) : '';
    }
    // "00" and an empty text mean "not given": the stored measure stays.
    const given = (v?: string | null) => v != null && v !== '' && v !== '00';
    if (given(input.height)) customerChanges.height = measure(input.height!);
    if (given(input.weight)) customerChanges.weight = measure(input.weight!);
    if (input.dob != null && input.dob !== '') {
      if (!isBirthDate(input.dob, store.today())) fail('BAD_REQUEST');
      userChanges.dob = input.dob;
    }
    // The English names are the ones every screen shows: never blank. The Arabic ones may be.
    if (input.firstnameEn?.trim() === '' || input.lastnameEn?.trim() === '') fail('BAD_REQUEST');
    for (const key of [
      'firstnameEn',
      'firstnameAr',
      'lastnameEn',
      'lastnameAr',
      'gender',
    ] as const) {
      // Null skips the field, but an empty text is written, which is how an Arabic name is
      // cleared.
      const value = input[key];
      if (value != null) userChanges[key] = value;
    }
    // The changes gathered above are written here in one go, each set to its own record.
    Object.assign(user, userChanges);
    Object.assign(customer, customerChanges);
    return userView(user);
  },

  // Swaps the customer's photo: the cheap checks come first, then the bytes are read and their
  // type is told, then the guard is asked, and only then is anything stored.
  async updateCustomerPhoto(_: unknown, { photo }: { photo: File }, ctx: Context) {
    const { store } = ctx;
    const customer = me(ctx);
    // The argument is tested for the one method needed below, since its declared type is not
    // enforced at run time.
    if (!photo || typeof photo.arrayBuffer !== 'function') fail('INVALID_FILE');
    // The size is checked before the content is read, so an oversized photo is not copied into
    // memory here.
    if (photo.size > settings.maxPhotoBytes) fail('UPLOAD_FAILED');
    const bytes = new Uint8Array(await photo.arrayBuffer());
    // The type comes from the content, not from the file's name or declared type.
    const kind = imageType(bytes);
    if (!kind) fail('INVALID_FILE');
    // A rejection here ends the call with the current photo still in place.
    await ctx.guard.upload(customer.id);
    const user = store.user(customer);
    // Read after the last await, so no other request can run between this line and the swap. Two
    // overlapping uploads thus each drop the photo they really replaced. The new photo is saved
    // before the old one is dropped, so a failed save keeps the old one.
    const replaced = user.photo;
    user.photo = store.saveUpload(bytes, kind.type, kind.extension);
    // Only the photo in use is kept.
    if (replaced) store.dropUpload(replaced);
    return userView(user);
  },

  updateCustomerToken(_: unknown, { token }: { token?: string | null }, ctx: Context) {
    const customer = me(ctx);
    checkTexts(ctx.store.limits, 'comment', token);
    // A missing or null token clears the stored one.
    customer.deviceToken = token ?? null;
    return customerView(ctx.store, customer);
  },

  /** The partial customer update: each argument given changes its own field. */
  appUpdateCustomer(_: unknown, args: CustomerUpdate, ctx: Context) {
    const { store } = ctx;
    const customer = me(ctx);
    const user = store.user(customer);
    // All lookups and measures are worked out before the first assignment, so a bad weight cannot
    // leave a new contact method behind.
    if (args.contactMethod != null && !store.contactMethods.has(args.contactMethod))
      fail('NOT_FOUND');
    // Undefined means the list was not given. An empty array is truthy, so it passes the test
    // further down and clears the stored list.
    const allergies = args.allergies != null ? ingredientIds(store, args.allergies) : undefined;
    const dislikes = args.dislikes != null ? ingredientIds(store, args.dislikes) : undefined;
    const height = args.height != null ? measure(args.height) : undefined;
    const weight = args.weight != null ? measure(args.weight) : undefined;
    checkTexts(store.limits, 'text', args.userInput?.gender, args.howFoundAboutApp?.userSource);
    checkTexts(store.limits, 'comment', args.howFoundAboutApp?.text, args.comment);

    if (args.howFoundAboutApp) {
      // The answer is replaced as a whole: a source sent without text also resets an earlier text
      // to "".
      customer.howFound = {
        userSource: args.howFoundAboutApp.userSource,
        text: args.howFoundAboutApp.text ?? '',
      };
    }
    if (args.contactMethod != null) customer.contactMethodId = args.contactMethod;
    if (args.userInput?.gender != null) user.gender = args.userInput.gender;
    if (height !== undefined) customer.height = height;
    if (weight !== undefined) customer.weight = weight;
    if (allergies) customer.allergies = allergies;
    if (dislikes) customer.dislikes = dislikes;
    // Tests for the key, not the value. Sending null clears the comment and still completes the
    // user's creation, while leaving the argument out does neither.
    if ('comment' in args) {
      customer.comment = args.comment ?? undefined;
      // The health notes are the last onboarding step.
      user.isUserCreationCompleted = true;
    }
    return customerView(store, customer);
  },

  addCustomerAddress(_: unknown, { input }: { input: AddressInput }, ctx: Context) {
    const customer = me(ctx);
    // The count is taken before adding, so a customer already at the maximum is refused.
    if (customer.addresses.length >= ctx.store.limits.maxAddresses) fail('BAD_REQUEST');
    // The fields are checked while the record is being built, before the push, so a refused
    // address never enters the list.
    const address: AddressRecord = {
      id: ctx.store.newId(),
      isDefault: false,
      ...addressFields(ctx.store, input),
    };
    customer.addresses.push(address);
    // Runs after the push because makeDefault looks for the address in the list. A length of 1
    // means this is the first address, which becomes the default even if not asked for; otherwise
    // undefined keeps the present default.
    makeDefault(
      customer,
      input.is_default || customer.addresses.length === 1 ? address : undefined,
    );
    return customerView(ctx.store, customer);
  },

  updateCustomerAddress(
    _: unknown,
    { input }: { input: AddressInput & { id: string } },
    ctx: Context,
  ) {
    const customer = me(ctx);
    const address = ownAddress(customer, input.id);
    const fields = addressFields(ctx.store, input);
    // Changes the existing record in place, so its id, default flag and position in the list
    // survive.
    Object.assign(address, fields);
    if (input.is_default) makeDefault(customer, address);
    else if (input.is_default === false && address.isDefault && customer.addresses.length > 1) {
      makeDefault(
        customer,
        customer.addresses.find((a) => a !== address),
      );
    }
    return customerView(ctx.store, customer);
  },

  removeCustomerAddress(_: unknown, { addressId }: { addressId: string }, ctx: Context) {
    const customer = me(ctx);
    const address = ownAddress(customer, addressId);
    // A customer always keeps one delivery address.
    if (customer.addresses.length < 2) fail('FORBIDDEN');
    // Filtering comes before makeDefault, so a removed default can no longer be chosen: the first
    // remaining address takes over. If another address was removed, the default stays where it
    // was.
    customer.addresses = customer.addresses.filter((a) => a !== address);
    makeDefault(customer);
    return customerView(ctx.store, customer);
  },

  setCustomerDefaultAddress(_: unknown, { addressId }: { addressId: string }, ctx: Context) {
    const customer = me(ctx);
    // The address is looked up before makeDefault starts, so an unknown id leaves the current
    // default untouched.
    makeDefault(customer, ownAddress(customer, addressId));
    return customerView(ctx.store, customer);
  },

  addCustomerAllergy: (_: unknown, a: { ingredientId: string }, ctx: Context) =>
    changeList(ctx, 'allergies', a.ingredientId, true),
  removeCustomerAllergy: (_: unknown, a: { ingredientId: string }, ctx: Context) =>
    changeList(ctx, 'allergies', a.ingredientId, false),
  addCustomerDislike: (_: unknown, a: { ingredientId: string }, ctx: Context) =>
    changeList(ctx, 'dislikes', a.ingredientId, true),
  removeCustomerDislike: (_: unknown, a: { ingredientId: string }, ctx: Context) =>
    changeList(ctx, 'dislikes', a.ingredientId, false),
};

/**
 * Serves the four allergy and dislike mutations. The id must be a known ingredient even when
 * removing.
 */
function changeList(ctx: Context, list: 'allergies' | 'dislikes', id: string, add: boolean) {
  const customer = me(ctx);
  if (!ctx.store.ingredients.has(id)) fail('NOT_FOUND');
  // The id is taken out first in both cases, so adding cannot create a duplicate: adding a to [a,
  // b, c] gives [b, c, a]. Removing an id that is not listed changes nothing.
  const rest = customer[list].filter((i) => i !== id);
  customer[list] = add ? [...rest, id] : rest;
  return customerView(ctx.store, customer);
}
