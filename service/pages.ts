/**
 * Pages that the service's data links to: each operator's web page and price
 * page (in the language of "?lang=en|zh|sc") and the user guide's image.
 * Only operators of the catalogue have pages; anything else is a 404.
 */
import type { FastifyInstance } from 'fastify';
import { chargerTypes, operatorByCode, type OperatorDef } from './data/catalogue.ts';
import { GUIDE_IMAGE_PATH } from './data/content.ts';
import type { Names } from './data/districts.ts';

/**
 * Taken from the keys of the catalogue's names, so a language added there fails the type check
 * here until it has labels.
 */
type Lang = keyof Names;

/**
 * Shared by both operator routes. These types are not checked at run time, which is why the code
 * goes through a lookup and the language through langOf.
 */
interface OperatorRequest {
  Params: { code: string };
  Querystring: { lang?: string };
}

const labels: Record<Lang, { prices: string; perKwh: string; type: string; welcome: string }> = {
  en: {
    prices: 'Charging prices',
    perKwh: 'per kWh',
    type: 'Charger type',
    welcome: 'Public charging across Hong Kong.',
  },
  zh: {
    prices: '充電收費',
    perKwh: '每千瓦時',
    type: '充電器類型',
    welcome: '遍佈全港的公共充電服務。',
  },
  sc: {
    prices: '充电收费',
    perKwh: '每千瓦时',
    type: '充电器类型',
    welcome: '遍布全港的公共充电服务。',
  },
};

/**
 * Both operator routes look up the operator first and build the page from the catalogue's entry.
 * Of the request itself, only the language, narrowed to a known one, reaches the page.
 */
export async function pageRoutes(app: FastifyInstance): Promise<void> {
  app.get<OperatorRequest>('/operators/:code', async (request, reply) => {
    const operator = operatorByCode(request.params.code);
    if (operator === undefined) return reply.code(404).send({ error: 'Not Found' });
    return reply
      .type('text/html; charset=utf-8')
      .send(operatorPage(operator, langOf(request.query.lang)));
  });
  app.get<OperatorRequest>('/operators/:code/price', async (request, reply) => {
    const operator = operatorByCode(request.params.code);
    if (operator === undefined) return reply.code(404).send({ error: 'Not Found' });
    return reply
      .type('text/html; charset=utf-8')
      .send(pricePage(operator, langOf(request.query.lang)));
  });
  // Registered under the constant from the content data, so the route moves along when that path
  // changes.
  app.get(GUIDE_IMAGE_PATH, async (_request, reply) =>
    reply.type('image/svg+xml').send(legendImage),
  );
}

/**
 * The match is exact: a missing value, "ZH" or a repeated parameter all give English. The result
 * is therefore always a key of `labels`.
 */
function langOf(value: string | undefined): Lang {
  return value === 'zh' || value === 'sc' ? value : 'en';
}

function operatorPage(operator: OperatorDef, lang: Lang): string {
  const text = labels[lang];
  // The link carries the language on, as the price page knows it only from its own query.
  const body = `<p>${text.welcome}</p><p><a href="/operators/${operator.code}/price?lang=${lang}">${text.prices}</a></p>`;
  return page(operator.name[lang], lang, body);
}

function pricePage(operator: OperatorDef, lang: Lang): string {
  const text = labels[lang];
  // One row for each charger type, in the catalogue's order; the empty heading below stands over
  // the price column.
  const rows = chargerTypes
    .map(
      (type) =>
        `<tr><td>${type.name[lang]}</td><td>HK$${price(operator, type.id)} ${text.perKwh}</td></tr>`,
    )
    .join('');
  const body = `<h2>${text.prices}</h2><table><tr><th>${text.type}</th><th></th></tr>${rows}</table>`;
  return page(operator.name[lang], lang, body);
}

/** A made-up tariff that differs by type and operator. */
function price(operator: OperatorDef, typeId: number): string {
  // Type 1 of operator 2 costs 2.5 + 0.8 + 0.2, shown as "3.5". toFixed keeps one decimal, so a
  // whole amount reads "4.0".
  return (2.5 + typeId * 0.8 + operator.id * 0.1).toFixed(1);
}

/**
 * Title and body go into the markup as they are, so callers must pass text that is ready for HTML.
 */
function page(title: string, lang: Lang, body: string): string {
  // "sc" is not a language tag for Chinese script; browsers know zh-Hant (traditional) and zh-Hans
  // (simplified) and can choose fonts by them.
  const htmlLang = { en: 'en', zh: 'zh-Hant', sc: 'zh-Hans' }[lang];
  return `<!doctype html><html lang="${htmlLang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * Built once, when the module loads. Each circle has a slot 60 wide, with centres at 30, 90, 150
 * and 210; a fifth colour would be centred at 270, outside the 240-wide view box.
 */
const legendImage = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60" viewBox="0 0 240 60">${[
  '#2e7d32',
  '#f9a825',
  '#c62828',
  '#9e9e9e',
]
  .map((colour, index) => `<circle cx="${30 + index * 60}" cy="30" r="22" fill="${colour}"/>`)
  .join('')}</svg>`;
