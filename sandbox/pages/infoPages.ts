/*
 * Serves two plain information pages, the terms and an introduction to the agency, in English or
 * Chinese. Each route picks the language, loads its texts, takes the agency's name from the query
 * and composes a body for renderPage and sendPage. The about page links to the terms page and
 * passes both choices on, so the reader keeps the same name and language there.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { esc, langOf, originOf, queryText, renderPage, sendPage } from './html';
import { textsFor, type Texts } from './texts';

/**
 * A name that is missing or only spaces gives the default of the page's language. Longer names are
 * cut to 60 characters before trimming.
 */
function agencyOf(req: FastifyRequest, t: Texts): string {
  return queryText(req, 'agency', 60).trim() || t.agencyDefault;
}

/**
 * Pairs of heading and paragraph, drawn as one card each in this order. They are plain text and
 * are escaped when drawn, so markup written here would appear literally.
 */
const TERMS: Record<'en' | 'zh', [string, string][]> = {
  en: [
    ['Our service', 'We introduce foreign domestic helpers to employers in Hong Kong and help both sides with the contract, the visa application and the arrival of the helper.'],
    ['Your account', 'You sign in with your mobile number and a one-time SMS code. Keep your phone safe; anyone holding it can use your account.'],
    ['Your information', 'We use the details you give us only to arrange employment, and keep them as long as the law requires. You may ask us to correct or delete them.'],
    ['Fees', 'Agency fees follow the Employment Agency Regulations and are charged only to employers. Helpers are never charged more than the legal maximum.'],
  ],
  zh: [
    ['我們的服務', '我們為香港僱主介紹外籍家庭傭工，並協助雙方處理合約、簽證申請及外傭抵港事宜。'],
    ['你的帳戶', '你以手提電話號碼及一次性短訊驗證碼登入。請妥善保管手機，任何持有手機的人都可使用你的帳戶。'],
    ['你的資料', '我們只會以你提供的資料安排僱傭事宜，並按法例要求的期限保存。你可要求我們更正或刪除資料。'],
    ['收費', '本公司收費依照《職業介紹所規例》，只向僱主收取。外傭所付費用絕不超過法定上限。'],
  ],
};

/** "/pages/terms" and "/pages/about", each with the agency's name (?agency=…) in the heading. */
export function registerInfoPages(app: FastifyInstance): void {
  app.get('/pages/terms', async (req, reply) => {
    const lang = langOf(req);
    const t = textsFor(lang);
    const agency = agencyOf(req, t);
    const body = TERMS[lang].map(([h, p]) => `<section class="card"><h2>${esc(h)}</h2><p>${esc(p)}</p></section>`).join('\n');
    return sendPage(reply, renderPage({ lang, title: `${agency} – ${t.termsTitle}`, heading: `${agency} ${t.termsTitle}`, body }));
  });

  app.get('/pages/about', async (req, reply) => {
    const lang = langOf(req);
    const t = textsFor(lang);
    const agency = agencyOf(req, t);
    // The name is encoded because it may hold characters with a meaning in a query: "A & B"
    // travels as "A%20%26%20B" and does not end the parameter early.
    const terms = `${originOf(req)}/pages/terms?agency=${encodeURIComponent(agency)}&lang=${lang}`;
    const zh = lang === 'zh';
    // The name goes in unescaped here; the whole sentence is escaped once when the body is built.
    const intro = zh
      ? `${agency} 是一間持牌職業介紹所，為香港家庭介紹可靠的外籍家庭傭工。`
      : `${agency} is a licensed employment agency introducing reliable foreign domestic helpers to families in Hong Kong.`;
    // The first item becomes the element's id with "link-" before it, as in "link-tel", so it has
    // to be unique within the list.
    const links: [id: string, href: string, text: string][] = [
      ['tel', 'tel:+85221234567', zh ? '致電我們：+852 2123 4567' : 'Call us: +852 2123 4567'],
      ['video', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', zh ? '觀看我們的介紹影片' : 'Watch our introduction video'],
      ['mail', 'mailto:hello@kelvora.example', zh ? '電郵：hello@kelvora.example' : 'Email: hello@kelvora.example'],
      ['terms', terms, t.termsTitle],
      ['outside', 'https://www.labour.gov.hk/eng/public/wcp/FDHguide.pdf', zh ? '勞工處：僱用外籍家庭傭工實用指南' : 'Labour Department: practical guide for employing foreign domestic helpers'],
    ];
    const body = `<section class="card"><p>${esc(intro)}</p></section>
<section class="card" id="links">${links.map(([id, href, text]) => `<p><a id="link-${esc(id)}" href="${esc(href)}">${esc(text)}</a></p>`).join('\n')}</section>`;
    return sendPage(reply, renderPage({ lang, title: `${agency} – ${t.aboutTitle}`, heading: `${t.aboutTitle} · ${agency}`, body }));
  });
}
