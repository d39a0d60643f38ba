/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { codeOf, gql, signUp } from '../testClient';

/**
 * Variables shared by the address tests, which spread it and override single fields. The block id
 * belongs to the area given here, and is_default is false, so a default flag in an answer is the
 * server's decision unless a test sets it.
 */
const address = {
  area: 'area-salmiya',
  block: 'area-salmiya-b3',
  street: 'Baghdad Street',
  jedha: '2',
  house_number: '7',
  building_number: '',
  apartment_number: '',
  comments: '',
  is_default: false,
  map_location: '',
  addressType: 'Home',
};

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Sends a photo as a GraphQL multipart request and returns the raw answer, errors included, so
 * callers check the outcome themselves. The declared type is image/jpg whatever the bytes are,
 * which lets the tests show that the content decides.
 */
async function upload(backend: LocalBackend, token: string, bytes: Uint8Array, name: string) {
  const form = new FormData();
  form.append(
    'operations',
    JSON.stringify({ query: d.updateCustomerPhoto, variables: { avatar: null } }),
  );
  // The key 0 names the form field of the file, and the path says which null in the operation it
  // replaces. The fields are appended in the order the multipart convention asks for: operations,
  // map, file.
  form.append('map', JSON.stringify({ 0: ['variables.avatar'] }));
  form.append('0', new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), name);
  const res = await fetch(backend.graphqlUrl, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'x-graphql-yoga-csrf': '1' },
    body: form,
  });
  return (await res.json()) as { data?: any; errors?: { message: string }[] };
}

// These tests share one customer and build on each other: the dislike stored by the onboarding
// test is expected again further down. Tests that need untouched data sign up their own customer.
describe('profile, addresses and preferences', () => {
  let backend: LocalBackend;
  let token: string;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
    ({ token } = await signUp(backend));
  });
  afterAll(() => backend.close());

  it('walks the onboarding updates and answers them in the profile', async () => {
    // The steps use different documents, but all of them answer under appUpdateCustomer, so one
    // loop can check them.
    const steps: [string, Record<string, unknown>][] = [
      [d.appUpdateCustomerGenderHeightWeight, { gender: 'Female', height: '162', weight: '58.5' }],
      [d.appUpdateCustomerFoundUs, { userSource: 'OTHER', text: 'A friend at work' }],
      [d.appUpdateCustomerContactMethod, { contactMethod: 'cm-door' }],
      [d.appUpdateCustomerAllergies, { allergies: ['ing-peanuts', 'ing-shrimp'] }],
      [d.appUpdateCustomerDislikes, { dislikes: ['ing-onion'] }],
      [d.appUpdateCustomerComment, { comment: 'No spicy food, please.' }],
    ];
    // Run one after the other, as an app would send them. Each update carries just its own fields,
    // so the profile below also proves that a later step does not erase what an earlier one
    // stored.
    for (const [doc, vars] of steps) {
      const result = await gql(backend, doc, vars, token);
      expect(result.errors).toBeUndefined();
      expect(result.data!.appUpdateCustomer).toBeTruthy();
    }
    const profile = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile;
    // toMatchObject ignores further fields of the profile, but arrays must have the same length
    // and order, so an extra allergy would fail here.
    expect(profile).toMatchObject({
      height: '162',
      weight: '58.5',
      user: { gender: 'Female', isUserCreationCompleted: true },
      allergies: [{ _id: 'ing-peanuts' }, { _id: 'ing-shrimp' }],
      dislikes: [{ _id: 'ing-onion', nameEn: 'Onion', nameAr: 'بصل' }],
    });
  });

  // In the last row gender and weight are fine and only the height is bad. One wrong field is
  // enough to refuse the whole update.
  it.each([
    [
      'an unknown contact method',
      d.appUpdateCustomerContactMethod,
      { contactMethod: 'cm-nope' },
      'NOT_FOUND',
    ],
    [
      'an unknown ingredient',
      d.appUpdateCustomerAllergies,
      { allergies: ['ing-unknown'] },
      'NOT_FOUND',
    ],
    [
      'a height that is no number',
      d.appUpdateCustomerGenderHeightWeight,
      { gender: 'Male', height: 'tall', weight: '80' },
      'BAD_REQUEST',
    ],
  ])('refuses %s', async (_case, doc, vars, code) => {
    expect(codeOf(await gql(backend, doc, vars, token))).toBe(code);
  });

  it('keeps exactly one default address through add, update, default and remove', async () => {
    // The input says is_default: false, yet the first address becomes the default, because a
    // customer with addresses has exactly one.
    const first = await gql(backend, d.addCustomerAddress, address, token);
    expect(first.data!.addCustomerAddress.addressDetails).toEqual([
      expect.objectContaining({
        addressType: 'Home',
        is_default: true,
        area: { _id: 'area-salmiya', nameEn: 'Salmiya', nameAr: 'السالمية' },
      }),
    ]);
    // Adding an address with is_default: true moves the flag: the new one gets it and the old one
    // loses it in the same request.
    const second = await gql(
      backend,
      d.addCustomerAddress,
      { ...address, block: 'area-salmiya-b4', addressType: 'Office', is_default: true },
      token,
    );
    // Addresses are answered in the order they were added, and changing the default does not
    // reorder them. The index checks below rely on that.
    const [home, office] = second.data!.addCustomerAddress.addressDetails;
    expect([home.is_default, office.is_default]).toEqual([false, true]);

    // Updates the address that is not the default at this point, so is_default: false from the
    // shared fields leaves the flag with the office.
    const updated = await gql(
      backend,
      d.updateCustomerAddress,
      { ...address, id: home._id, street: 'Amman Street' },
      token,
    );
    expect(updated.data!.updateCustomerAddress.addressDetails[0]).toMatchObject({
      street: 'Amman Street',
      is_default: false,
    });

    // Gives the flag back to the first address, so that the removal below hits the default one.
    const defaulted = await gql(
      backend,
      d.setCustomerDefaultAddress,
      { addressId: home._id },
      token,
    );
    expect(
      defaulted.data!.setCustomerDefaultAddress.addressDetails.map((a: any) => a.is_default),
    ).toEqual([true, false]);

    // Removing the default address passes the flag to the one that remains, so the customer is not
    // left without a default.
    const removed = await gql(backend, d.removeCustomerAddress, { addressId: home._id }, token);
    expect(removed.data!.removeCustomerAddress.addressDetails).toEqual([
      expect.objectContaining({ _id: office._id, is_default: true }),
    ]);
    // The last address cannot be removed. The profile is read again afterwards to show that the
    // refusal also left it in place.
    const last = await gql(backend, d.removeCustomerAddress, { addressId: office._id }, token);
    expect(codeOf(last)).toBe('FORBIDDEN');
    const kept = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile;
    expect(kept.addressDetails.map((a: any) => a._id)).toEqual([office._id]);
  });

  // The block exists, but not in the area of the shared address, so it is treated like an unknown
  // one.
  it('refuses a block of another area', async () => {
    const result = await gql(
      backend,
      d.addCustomerAddress,
      { ...address, block: 'area-hawalli-b1' },
      token,
    );
    expect(codeOf(result)).toBe('NOT_FOUND');
  });

  it('adds and removes single allergies and dislikes', async () => {
    const added = await gql(backend, d.addCustomerAllergy, { ingredientId: 'ing-sesame' }, token);
    expect(added.data!.addCustomerAllergy.allergies.map((a: any) => a._id)).toContain('ing-sesame');
    // Adding the same ingredient again is no error and creates no second entry.
    const again = await gql(backend, d.addCustomerAllergy, { ingredientId: 'ing-sesame' }, token);
    expect(
      again.data!.addCustomerAllergy.allergies.filter((a: any) => a._id === 'ing-sesame'),
    ).toHaveLength(1);
    const removed = await gql(
      backend,
      d.removeCustomerAllergy,
      { ingredientId: 'ing-sesame' },
      token,
    );
    expect(removed.data!.removeCustomerAllergy.allergies.map((a: any) => a._id)).not.toContain(
      'ing-sesame',
    );
    const disliked = await gql(
      backend,
      d.addCustomerDislike,
      { ingredientId: 'ing-garlic' },
      token,
    );
    // The onion comes from the onboarding test above, so this test fails when it is run alone. New
    // dislikes go to the end of the list.
    expect(disliked.data!.addCustomerDislike.dislikes.map((a: any) => a._id)).toEqual([
      'ing-onion',
      'ing-garlic',
    ]);
    const undisliked = await gql(
      backend,
      d.removeCustomerDislike,
      { ingredientId: 'ing-onion' },
      token,
    );
    expect(undisliked.data!.removeCustomerDislike.dislikes).toEqual([
      { _id: 'ing-garlic', nameEn: 'Garlic', nameAr: 'ثوم' },
    ]);
  });

  it('updates the personal data and refuses a phone number of another customer', async () => {
    // Birth dates are sent month first: 3-5-2000 is 5 March 2000.
    const fields = {
      firstNameEn: 'Huda',
      firstNameAr: 'هدى',
      lastNameEn: 'Al-Ali',
      lastNameAr: 'العلي',
      email: 'huda.updated@example.com',
      dob: '3-5-2000',
      gender: 'FEMALE',
      height: '163',
      weight: '57',
    };
    // The phone has to be sent along and must equal the stored one, so it is read from the profile
    // first.
    const me = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile.user;
    const ok = await gql(backend, d.updateCustomerProfile, { ...fields, phone: me.phone }, token);
    expect(ok.data!.updateCustomerProfile).toMatchObject({
      firstnameAr: 'هدى',
      gender: 'FEMALE',
      email: 'huda.updated@example.com',
    });
    const taken = await gql(
      backend,
      d.updateCustomerProfile,
      { ...fields, phone: '55501234' },
      token,
    );
    // The phone is read-only: any other number is refused, another customer's too.
    expect(codeOf(taken)).toBe('FORBIDDEN');
    // Checks only that leaving the phone out gives an error, without fixing its code.
    const missing = await gql(backend, d.updateCustomerProfile, { ...fields, phone: null }, token);
    expect(missing.errors).toHaveLength(1);
  });

  it('keeps stored measures for "00", answers the date of birth as UTC midnight, and locks a stored e-mail', async () => {
    // A fresh customer, because the shared one already has a height, a weight and an e-mail by
    // now, and this test needs to start without them.
    const own = await signUp(backend);
    const profile = async () =>
      (await gql(backend, d.getCustomerProfile, {}, own.token)).data!.getCustomerProfile;
    const { phone, email } = (await profile()).user;
    // The values of a form nobody has filled in: an empty dob, "00" as height and an empty weight
    // all mean "leave as it is". The e-mail is sent back exactly as the profile answered it.
    const base = {
      firstNameEn: 'Mona',
      firstNameAr: 'منى',
      lastNameEn: 'Saad',
      lastNameAr: 'سعد',
      email,
      phone,
      dob: '',
      gender: 'FEMALE',
      height: '00',
      weight: '',
    };
    // Each save sends the full form and overrides single fields, so save({}) is a save without
    // changes.
    const save = (vars: Record<string, unknown>) =>
      gql(backend, d.updateCustomerProfile, { ...base, ...vars }, own.token);

    // A customer without measures can save; the empty dob keeps the sign-up's.
    expect((await save({})).errors).toBeUndefined();
    let after = await profile();
    expect([after.height, after.weight]).toEqual([null, null]);
    // Months count from 0 in Date.UTC, so this is 5 March 2000, answered as the text
    // "952214400000". UTC keeps the expected value independent of the time zone of the test run.
    expect(after.user.dob).toBe(String(Date.UTC(2000, 2, 5)));

    expect(
      (await save({ height: '170', weight: '65.5', dob: '12-31-1990' })).errors,
    ).toBeUndefined();
    // Saves the untouched form over stored measures: 170 and 65.5 have to survive "00" and the
    // empty weight, and the new birth date has to survive the empty one.
    expect((await save({})).errors).toBeUndefined();
    after = await profile();
    expect([after.height, after.weight]).toEqual(['170', '65.5']);
    expect(after.user.dob).toBe(String(Date.UTC(1990, 11, 31)));

    // The first has 31 in the month's place, the second is no date at all, and the third names a
    // day February does not have. JavaScript's Date would roll that one over into March, so it
    // must be refused instead of stored as another day.
    for (const dob of ['31-12-1990', 'yesterday', '2-30-1990'])
      expect(codeOf(await save({ dob }))).toBe('BAD_REQUEST');

    // The first e-mail is accepted because none is stored yet. From then on a different one is
    // FORBIDDEN, while the same address in other letter case passes and leaves the stored spelling
    // alone.
    expect((await save({ email: 'mona@example.com' })).errors).toBeUndefined();
    expect(codeOf(await save({ email: 'other@example.com' }))).toBe('FORBIDDEN');
    expect((await save({ email: 'MONA@example.com' })).errors).toBeUndefined();
    expect((await profile()).user.email).toBe('mona@example.com');
  });

  it('stores an uploaded photo and serves it under the image base address', async () => {
    const result = await upload(backend, token, PNG, '7.jpg');
    expect(result.errors).toBeUndefined();
    const photo = result.data.updateCustomerPhoto.photo as string;
    // The file was sent as 7.jpg with a JPEG type, but the stored name ends in .png and has a hex
    // name of its own, so neither the client's file name nor its type is used.
    expect(photo).toMatch(/^uploads\/[0-9a-f]+\.png$/);

    // Clients put the base address and the stored path together, so the base has to end in a slash
    // and the path must not begin with one.
    const base = (await gql(backend, d.getAWSBaseUrl)).data!.getAWSBaseUrl;
    expect(base).toBe(`${backend.url}/images/`);
    const image = await fetch(`${base}${photo}`);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    // Compares the bytes, so an image that was re-encoded or cut short on the way would fail.
    expect(Buffer.from(await image.arrayBuffer()).equals(PNG)).toBe(true);

    const profile = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile;
    expect(profile.user.photo).toBe(photo);
  });

  it('keeps only the photo in use, and limits the uploads of a day', async () => {
    // A backend of its own, because the lower limit must not affect the other tests and the count
    // of stored uploads has to start from zero.
    const own = await startLocalBackend({
      port: 0,
      quiet: true,
      limits: { uploadsPerCustomerPerDay: 3 },
    });
    try {
      const account = await signUp(own);
      const photos: string[] = [];
      for (let i = 0; i < 3; i++) {
        const result = await upload(own, account.token, PNG, `${i}.png`);
        photos.push(result.data.updateCustomerPhoto.photo);
      }
      // Three uploads leave one file: each new photo removes the one it replaces. The old address
      // then answers 404 and only the newest is still served.
      expect(own.store.uploads.size).toBe(1);
      expect((await fetch(`${own.url}/images/${photos[0]}`)).status).toBe(404);
      expect((await fetch(`${own.url}/images/${photos[2]}`)).status).toBe(200);
      // The limit is 3, so the fourth upload of the day is refused. The count stays at 1, so the
      // refused file is not kept. Replaced photos still count towards the limit although their
      // files are gone.
      const fourth = await upload(own, account.token, PNG, '3.png');
      expect(fourth.errors![0].message).toBe('TOO_MANY_ATTEMPTS');
      expect(own.store.uploads.size).toBe(1);
    } finally {
      await own.close();
    }
  });

  // A shell script with a .jpg name and a JPEG type: neither label helps when the bytes are no
  // picture.
  it('refuses a file that is no picture', async () => {
    const result = await upload(backend, token, Buffer.from('#!/bin/sh\necho hi\n'), 'script.jpg');
    expect(result.errors![0].message).toBe('INVALID_FILE');
  });

  it('serves the seed images the catalogue names', async () => {
    const packages = (await gql(backend, d.customerGetAllPackages)).data!.customerGetAllPackages;
    const base = `${backend.url}/images/`;
    for (const pkg of packages) {
      const res = await fetch(`${base}${pkg.image}`);
      // The image name is compared along with the status, so a failure in the loop says which
      // image is absent.
      expect([pkg.image, res.status]).toEqual([pkg.image, 200]);
    }
    // fetch resolves the ../ before it sends anything, so the path requested is
    // /seed/customers.json. It must not be served.
    expect((await fetch(`${base}../seed/customers.json`)).status).toBe(404);
  });
});

describe('every request is scoped to the customer of its token', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());

  it("never answers or changes another customer's records", async () => {
    // The seeded demo account is used because it already has a running package and an address,
    // which gives the stranger real ids to try.
    const demo = await gql(backend, d.signIn, {
      input: { phone: '55501234', password: 'mealora123' },
    });
    const demoToken = demo.data!.signIn.token;
    const demoProfile = (await gql(backend, d.getCustomerProfile, {}, demoToken)).data!
      .getCustomerProfile;
    const subscriptionId = demoProfile.runningPackages.activePackage._id;
    const addressId = demoProfile.addressDetails[0]._id;

    const stranger = await signUp(backend);
    // The calls start together and are awaited as a group. None depends on another, since all of
    // them should fail.
    const attempts = [
      gql(
        backend,
        d.getSubscribedPackageInfo,
        { subscribedPackageId: subscriptionId },
        stranger.token,
      ),
      gql(backend, d.removeCustomerAddress, { addressId }, stranger.token),
      gql(
        backend,
        d.pauseCustomerMenu,
        { subscribed_package_id: subscriptionId, date: '2030-01-01' },
        stranger.token,
      ),
    ];
    // The code is the same as for ids that do not exist, so the answer does not tell a stranger
    // that the record is there.
    for (const result of await Promise.all(attempts)) expect(codeOf(result)).toBe('NOT_FOUND');

    const own = (await gql(backend, d.getCustomerProfile, {}, stranger.token)).data!
      .getCustomerProfile;
    expect(own._id).not.toBe(demoProfile._id);
    expect(own.addressDetails).toEqual([]);
    // Read again with the owner's token, because an error code alone would not prove that the
    // address was kept.
    const after = (await gql(backend, d.getCustomerProfile, {}, demoToken)).data!
      .getCustomerProfile;
    expect(after.addressDetails).toHaveLength(demoProfile.addressDetails.length);
  });
});

describe('health records', () => {
  it("answers a customer's records newest first, as epoch texts of their days", async () => {
    const backend = await startLocalBackend({ port: 0, quiet: true });
    try {
      const own = await signUp(backend);
      const customer = backend.store.customerByToken(own.token)!;
      // Added out of order on purpose, so that neither the order of insertion nor its reverse
      // gives the expected list.
      backend.store.addHealthRecords(customer, ['2025-04-26', '2025-05-10', '2025-05-03']);
      const list = (await gql(backend, d.healthInfoByCustomerId, {}, own.token)).data!
        .healthInfoByCustomerId.healthInfo;
      // The days stand for 10 May, 3 May and 26 April. getDate reads the local time zone, so each
      // epoch has to fall on the right day in the zone of the test run.
      expect(list.map((h: { date: string }) => new Date(Number(h.date)).getDate())).toEqual([
        10, 3, 26,
      ]);
      const stranger = await signUp(backend);
      const none = (await gql(backend, d.healthInfoByCustomerId, {}, stranger.token)).data!
        .healthInfoByCustomerId.healthInfo;
      expect(none).toEqual([]);
    } finally {
      await backend.close();
    }
  });
});

describe('notifications and referral balance', () => {
  it("answers each customer's own notifications with the broadcast ones, newest first, at fixed times", async () => {
    const backend = await startLocalBackend({ port: 0, quiet: true });
    try {
      const a = await signUp(backend);
      const b = await signUp(backend);
      // Written straight to the store, so that exactly one notification belongs to the first
      // customer alone.
      backend.store.notify(backend.store.customerByToken(a.token)!, 'Paid', 'Only for A');
      const listOf = async (token: string) =>
        (await gql(backend, d.getAllCustomerNotification, {}, token)).data!
          .getAllCustomerNotification as { createdDate: string; description: string }[];
      const first = await listOf(a.token);
      // A few milliseconds are enough to expose dates computed at the moment of the request: they
      // would differ between the two answers, while stored ones stay equal.
      await new Promise((r) => setTimeout(r, 5));
      expect(await listOf(a.token)).toEqual(first);
      expect(first[0].description).toBe('Only for A');
      const times = first.map((n) => Number(n.createdDate));
      // Sorts a copy, because sort changes the array in place and would otherwise compare the list
      // with itself.
      expect([...times].sort((x, y) => y - x)).toEqual(times);
      const other = await listOf(b.token);
      expect(other.map((n) => n.description)).not.toContain('Only for A');
      // The second customer sees everything but the one personal message. This holds as long as
      // signing up creates no notification for just one of them.
      expect(other).toHaveLength(first.length - 1);
      // A customer who has just signed up starts with a balance of 0, answered as a number and not
      // as null.
      const balance = await gql(backend, d.getUserReferralBalance, {}, b.token);
      expect(balance.data!.getUserReferralBalance).toBe(0);
    } finally {
      await backend.close();
    }
  });
});
