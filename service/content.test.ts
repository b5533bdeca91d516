/** @vitest-environment node */
import { describe, expect, inject, it } from 'vitest';
import { ScopeClient } from './testing/http.ts';

const serviceUrl = inject('serviceUrl');
let scopeCount = 0;
/**
 * Hands out content-1, content-2 and so on, so that overrides set by one case cannot show up in
 * another.
 */
const freshScope = () => new ScopeClient(serviceUrl, `content-${++scopeCount}`);

type Texts = Record<string, unknown>;

describe('texts', () => {
  it.each([
    ['getAbout', 'data'],
    ['getFAQ', 'data'],
    ['getPrivacy', 'data'],
    ['getUserGuide', 'data'],
    ['getRemark', 'dataEn'],
  ])('%s answers three different texts', async (path, englishKey) => {
    const body = await freshScope().json<Texts>(path);
    // Compares the order of the keys as well, since parsed JSON keeps the order in which they were
    // sent.
    expect(Object.keys(body)).toEqual([englishKey, 'dataCh', 'dataSc']);
    // A set of three means that no language repeats the text of another, as a fallback to English
    // would.
    expect(new Set(Object.values(body)).size).toBe(3);
    for (const text of Object.values(body)) expect(text).toMatch(/\S/);
  });

  it('the user guide has a table and an image that the service serves', async () => {
    const guide = await freshScope().json<Texts>('getUserGuide');
    for (const html of Object.values(guide)) {
      expect(html).toContain('<table>');
      // The address has to be absolute, because fetch in Node has no page to resolve a relative
      // one against.
      const src = /<img src="([^"]+)"/.exec(String(html))?.[1] ?? '';
      const image = await fetch(src);
      expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('the notification has an identifier and three texts', async () => {
    const notification = await freshScope().json<Texts>('getNotification');
    expect(Object.keys(notification)).toEqual(['dataId', 'data', 'dataCh', 'dataSc']);
    expect(notification.dataId).toEqual(expect.any(String));
  });

  it.each([
    ['en', 'Charging prices'],
    ['zh', '充電收費'],
    ['sc', '充电收费'],
  ])('every operator has a web page and a price page in %s', async (lang, priceTitle) => {
    const carParks = (await freshScope().json<{ data: Texts[] }>('getCarParkListNew/1')).data;
    const key = { en: 'EN', zh: 'ZH', sc: 'SC' }[lang];
    // Searches the serialised list, so links are found at whatever depth they sit. For en the
    // pattern takes "urlEN" and "priceUrlEN"; the set drops the repeats that come from operators
    // present in many car parks.
    const links = new Set(
      [
        ...JSON.stringify(carParks).matchAll(new RegExp(`"(?:url|priceUrl)${key}":"([^"]+)"`, 'g')),
      ].map((match) => match[1]),
    );
    expect(links.size).toBe(10);
    for (const link of links) {
      const page = await fetch(link);
      expect(page.status).toBe(200);
      // Only price pages are checked for the translated title; for the other links a 200 is
      // enough.
      if (link.includes('/price')) expect(await page.text()).toContain(priceTitle);
    }
    // Shows that the 200 answers above are not simply given to whatever operator code is asked
    // for.
    expect((await fetch(`${serviceUrl}/operators/NOBODY?lang=en`)).status).toBe(404);
  });
});

describe('overrides', () => {
  // Each row holds the override to post, the path to read afterwards and the check on its body.
  // The rows that leave out a language expect its key to be absent, not filled from the built-in
  // text.
  it.each([
    [
      { appVersion: '2.1.0' },
      'getAppConfig',
      (body: Texts) =>
        expect(body.data).toContainEqual({
          key: 'appVersion',
          valueType: 'string',
          value: '2.1.0',
        }),
    ],
    [{ notification: null }, 'getNotification', (body: Texts) => expect(body).toEqual({})],
    [
      { notification: { dataId: '007', en: '<p>Hi</p>', zh: '<p>你好</p>' } },
      'getNotification',
      (body: Texts) =>
        expect(body).toEqual({ dataId: '007', data: '<p>Hi</p>', dataCh: '<p>你好</p>' }),
    ],
    [
      { remark: { en: 'R', zh: 'R1', sc: 'R2' } },
      'getRemark',
      (body: Texts) => expect(body).toEqual({ dataEn: 'R', dataCh: 'R1', dataSc: 'R2' }),
    ],
    [
      { content: { faq: { en: '<h1>Q</h1>' } } },
      'getFAQ',
      (body: Texts) => expect(body).toEqual({ data: '<h1>Q</h1>' }),
    ],
    [
      { content: { about: { en: 'A', zh: 'B', sc: 'C' } } },
      'getAbout',
      (body: Texts) => expect(body).toEqual({ data: 'A', dataCh: 'B', dataSc: 'C' }),
    ],
  ])('%j changes %s', async (override, path, check) => {
    const scope = freshScope();
    expect((await scope.send('POST', 'overrides', override)).status).toBe(200);
    check(await scope.json<Texts>(path));
  });

  it("replace one car park's remarks in the list and in its status", async () => {
    const scope = freshScope();
    const patch = { remarkEN: '<b>Closed</b>', remarkZH: '<b>關閉</b>', spChar: '!' };
    await scope.send('POST', 'overrides', { carParkRemark: { id: 3, ...patch } });
    // Car park 3 is read below as carParks[2], which relies on the list running in id order from
    // 1.
    const carParks = (await scope.json<{ data: Texts[] }>('getCarParkListNew/1')).data;
    const status = await scope.json<Texts>('getChargerStatusByCarParkIdNew/3');
    for (const record of [carParks[2], status]) {
      expect(record).toMatchObject(patch);
      // The patch has no Simplified Chinese remark, so that field must vanish instead of keeping
      // the generated text beside the new ones.
      expect(record).not.toHaveProperty('remarkSC');
    }
  });

  it('freeze the live figures at a given time', async () => {
    const scope = freshScope();
    // 16:00 UTC is midnight of the next day in Hong Kong, eight hours ahead, so a stamp that kept
    // the UTC date would show 1 January and fail.
    await scope.send('POST', 'overrides', { liveTime: Date.UTC(2024, 0, 1, 16, 0) });
    const frozen = await scope.json<{ lastUpdateDate: string }>('getCarParkListNew/1');
    expect(frozen.lastUpdateDate).toBe('2024-01-02T00:00:00.000');
  });

  // The misspelt key in the first row is intended: a key that is not known must be refused, not
  // silently ignored.
  it.each([
    ['an unknown key', { appVersoin: '1' }],
    ['a notification without id', { notification: { en: 'x' } }],
    ['a text in an unknown language', { remark: { fr: 'x' } }],
    ['an unknown page', { content: { help: { en: 'x' } } }],
    ['a car park remark without id', { carParkRemark: { remarkEN: 'x' } }],
    ['a zero token lifetime', { tokenTtlSeconds: 0 }],
  ])('refuse %s', async (_case, override) => {
    expect((await freshScope().send('POST', 'overrides', override)).status).toBe(400);
  });

  it('are cleared by DELETE', async () => {
    const scope = freshScope();
    await scope.send('POST', 'overrides', { notification: null, appVersion: '3.0.0' });
    await scope.send('DELETE', 'overrides');
    // With the null override still in place the body would be an empty object without dataId.
    expect(await scope.json<Texts>('getNotification')).toHaveProperty('dataId');
  });
});
