/*
 * Runs the content area in a real test service and checks it over HTTP, partly through the
 * service's API client and partly with plain fetch. The first group shares one service and one
 * database, so what a test sets through the development endpoints stays for the tests after it.
 * Checks of the seeded version, contacts and terms therefore have to come before the tests that
 * replace them. The last group starts a service of its own with production settings, where the
 * development endpoints must be absent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { contentArea } from '.';

describe('content', () => {
  let service: TestService;
  // One service for the whole group: the tests depend on their order, because nothing is seeded
  // again between them.
  beforeAll(async () => {
    service = await startTestService({ areas: [contentArea] });
  });
  afterAll(() => service.close());

  // The service address already ends in a slash, so the path is joined without one. The raw
  // response is returned so that callers can check refusals by status.
  const devPost = (path: string, body: unknown) =>
    fetch(`${service.url}dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('announces version 2.0 until the development endpoint announces another', async () => {
    // This is the seeded version, so no earlier test may announce another.
    expect(await service.api.get('GetAppVersions')).toEqual({
      VersionNo: '2.0',
      ForceUpdate: false,
      details: [],
    });
    const update = { VersionNo: '2.1', ForceUpdate: true, details: ['Faster booking', 'Bug fixes'] };
    expect((await devPost('app-version', update)).status).toBe(200);
    expect(await service.api.get('GetAppVersions')).toEqual(update);
    // A version must be made of digit groups, so "two" is refused by the body schema before
    // anything is stored.
    expect((await devPost('app-version', { ...update, VersionNo: 'two' })).status).toBe(400);
  });

  it('lists banner addresses in the numeric host form, each served as an image', async () => {
    const images = (await service.api.get('GetAppImages')) as string[];
    expect(images.length).toBeGreaterThan(1);
    for (const address of images) {
      // The service may be known as localhost, yet the banner addresses must carry the numeric
      // host. Each one is then fetched, which proves that the listed address and the picture route
      // agree.
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/banners\/\d+\.svg$/);
      const image = await fetch(address);
      expect(image.headers.get('content-type')).toBe('image/svg+xml');
      expect(await image.text()).toContain('<svg');
    }
    // A number beyond the banner list fails the parameter schema, hence 400 and not 404.
    expect((await fetch(`${service.url}banners/99.svg`)).status).toBe(400);
  });

  it('lists regional contacts, some with two e-mails and some without the second numbers', async () => {
    const regions = (await service.api.get('GetRegionalContact', {})) as Record<string, string>[];
    expect(regions.length).toBeGreaterThan(2);
    for (const region of regions) {
      // The exact key set is compared, so a region without a second number must still send the
      // field, as empty text.
      expect(Object.keys(region).sort()).toEqual([
        'AreasCovered',
        'CustomerCareNo1',
        'CustomerCareNo2',
        'EmailID',
        'FilterDropDown',
        'MobilePhone',
        'RegionName',
      ]);
    }
    // A trailing comma in EmailID leaves an empty piece after the split. Filtering it out keeps
    // "a,b," at two addresses.
    expect(regions.some((r) => r.EmailID.split(',').filter(Boolean).length === 2)).toBe(true);
    expect(regions.some((r) => r.CustomerCareNo2 === '' && r.MobilePhone === '')).toBe(true);
  });

  it('answers the terms as markup and the videos with player pages and thumbnails', async () => {
    // The client may answer null, so the fallback makes a failed call show up as missing terms at
    // the next line.
    const [terms] = (await service.api.getTermsOfUse()) ?? [];
    expect(terms.Data).toMatch(/<h3>.*<\/h3>/);
    const videos = (await service.api.getVideoFeeds()) ?? [];
    expect(videos).toHaveLength(5);
    // The addresses from the feed are followed as they stand, which ties the feed to the page and
    // thumbnail routes.
    const page = await fetch(videos[0].url);
    expect(await page.text()).toContain(videos[0].title);
    expect((await fetch(videos[0].thumbnail)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers the terms and contacts a developer sets, whatever markup they hold', async () => {
    // The script element is there to show that the markup is stored and answered unchanged, with
    // nothing stripped or escaped.
    const markup = '<p>New terms</p><script>alert(1)</script>';
    expect((await devPost('terms-of-use', { markup })).status).toBe(200);
    expect(await service.api.callAPIWithParams('GetTermsOfUse', {}, false)).toEqual([{ Data: markup }]);
    // CustomerCareNo2 and MobilePhone are left out on purpose: the answer below must hold them as
    // empty text.
    const region = {
      FilterDropDown: '<b>North</b>',
      RegionName: 'North',
      AreasCovered: 'Delhi',
      CustomerCareNo1: '011',
      EmailID: 'a@b.example,',
    };
    expect((await devPost('regional-contacts', [region, { ...region, RegionName: 'Second' }])).status).toBe(
      200,
    );
    const regions = (await service.api.callAPIWithParams('GetRegionalContact', {}, false)) as unknown[];
    // Two regions replace all five seeded ones, and they come back in the order they were sent.
    expect(regions).toEqual([
      { ...region, CustomerCareNo2: '', MobilePhone: '' },
      { ...region, RegionName: 'Second', CustomerCareNo2: '', MobilePhone: '' },
    ]);
    // Each body lacks a required field and is refused.
    expect((await devPost('terms-of-use', { text: 'x' })).status).toBe(400);
    expect((await devPost('regional-contacts', [{ RegionName: 'no fields' }])).status).toBe(400);
  });

  it('records push registrations, the newest details winning', async () => {
    const register = (Name: string) =>
      service.api.callAPIWithParams(
        'RegisterGCM',
        { RegId: 'token-1', Name, DeviceType: 'android', VinNo: 'MA3KESTRIN0000101' },
        true,
      );
    // Both calls carry the same RegId, so the second replaces the first row instead of adding one.
    // The table is read directly because the area has no endpoint that lists registrations.
    await register('Asha');
    await register('Asha Menon');
    const rows = service.ctx.db
      .prepare("SELECT name, vin FROM push_registrations WHERE reg_id = 'token-1'")
      .all();
    expect(rows).toEqual([{ name: 'Asha Menon', vin: 'MA3KESTRIN0000101' }]);
    // An unknown device type is refused by the service, which the client reports as null.
    expect(
      await service.api.callAPIWithParams('RegisterGCM', { RegId: 'token-2', DeviceType: 'pager' }, false),
    ).toBeNull();
  });

  it('records start-up errors, readable from the development endpoint', async () => {
    // Quotes, a line break and SQL text in one message: it must come back unchanged, which holds
    // because the insert binds it as a value.
    const error = "main0:TypeError: x is undefined\n at open (db.ts:1) <b>'; DROP TABLE error_reports;--";
    await service.api.callAPIWithParams('LogErrors', { Error: error }, false);
    const errors = await (await fetch(`${service.url}dev/errors`)).json();
    // The endpoint lists the newest report first, so the one just sent is at index 0.
    expect(errors[0].error).toBe(error);
    // Neither an overlong error nor a missing one is recorded.
    expect(await service.api.callAPIWithParams('LogErrors', { Error: 'x'.repeat(8001) }, false)).toBeNull();
    expect(await service.api.callAPIWithParams('LogErrors', {}, false)).toBeNull();
  });
});

describe('content in production', () => {
  it('offers no development endpoints', async () => {
    // The production setting is read once, while routes are registered, so this needs a separate
    // service.
    const service = await startTestService({ areas: [contentArea], settings: { production: true } });
    try {
      // The routes do not exist at all here, so even the POST calls without a body give 404 and
      // not a schema refusal.
      expect((await fetch(`${service.url}dev/errors`)).status).toBe(404);
      expect((await fetch(`${service.url}dev/app-version`, { method: 'POST' })).status).toBe(404);
      expect((await fetch(`${service.url}dev/terms-of-use`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Closes the service even when an expectation above fails.
      await service.close();
    }
  });
});
