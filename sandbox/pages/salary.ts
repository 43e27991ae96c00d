/*
 * Serves the salary calculator and the table of past statutory figures. The calculator page is
 * drawn with starting values from the figures in force today, and the whole list goes along as
 * page data. The browser script then does the calculating and fills in the results without asking
 * the server again. Both routes read the figures anew for each request, so a new row in the table
 * shows up without a restart.
 */
import type { FastifyInstance } from 'fastify';
import { esc, langOf, renderPage, sendPage } from './html';
import { allSalaryFigures } from './salaryFigures';
import { textsFor } from './texts';

/**
 * toISOString prints UTC, so the clock is moved on 8 hours before the date is cut off: 17:00 UTC
 * on the 30th is already 01:00 on the 31st in Hong Kong.
 */
function hkToday(): string {
  // Contracts are dated in Hong Kong time (UTC+8, no daylight saving).
  return new Date(Date.now() + 8 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** "/aunt/salary": the salary calculator; "/aunt/salary/figures": the figures of past years. */
export function registerSalary(app: FastifyInstance): void {
  app.get('/aunt/salary', async (req, reply) => {
    const lang = langOf(req);
    const t = textsFor(lang);
    const figures = allSalaryFigures();
    const today = hkToday();
    // The list is newest first, so the first match is the set in force. If every set lies in the
    // future the newest is used; with no sets at all the wage and allowance fields start blank.
    const current = figures.find((f) => f.effectiveFrom <= today) ?? figures[0];
    // The ids and field names are what the salary script looks up, so renaming one here means
    // renaming it there. The dashes stand until the script's first update. Days worked starts
    // empty, which the script takes as a full month.
    const body = `
<p class="muted">${esc(t.salaryIntro)}</p>
<section class="card" id="figures">
<h2>${esc(t.salaryFigures)}</h2>
<dl>
<dt>${esc(t.minimumWage)}</dt><dd id="rule-wage">-</dd>
<dt>${esc(t.minimumFood)}</dt><dd id="rule-food">-</dd>
<dt>${esc(t.effectiveFrom)}</dt><dd id="rule-from">-</dd>
</dl>
</section>
<form id="salary-form" class="card" novalidate>
<label for="contractDate">${esc(t.contractDate)}</label><input id="contractDate" name="contractDate" type="date" value="${esc(today)}">
<label for="monthlyWage">${esc(t.monthlyWage)}</label><input id="monthlyWage" name="monthlyWage" type="number" min="0" step="1" inputmode="numeric" value="${esc(current?.minimumWage ?? '')}">
<label for="food">${esc(t.food)}</label>
<select id="food" name="food"><option value="allowance">${esc(t.foodAllowance)}</option><option value="free">${esc(t.foodFree)}</option></select>
<label for="foodAllowance">${esc(t.foodAmount)}</label><input id="foodAllowance" name="foodAllowance" type="number" min="0" step="1" inputmode="numeric" value="${esc(current?.foodAllowance ?? '')}">
<div class="row">
<div><label for="month">${esc(t.month)}</label><input id="month" name="month" type="month" value="${esc(today.slice(0, 7))}"><p class="muted">${esc(t.daysInMonth)}${esc(t.colon)}<span id="days-in-month">-</span></p></div>
<div><label for="daysWorked">${esc(t.daysWorked)}</label><input id="daysWorked" name="daysWorked" type="number" min="0" max="31" step="1" inputmode="numeric" placeholder="${esc(t.daysWorked)}"></div>
</div>
</form>
<section class="card" id="result">
<dl>
<dt>${esc(t.wageForMonth)}</dt><dd id="wage">-</dd>
<dt>${esc(t.foodForMonth)}</dt><dd id="food-pay">-</dd>
<dt>${esc(t.totalForMonth)}</dt><dd class="total" id="total">-</dd>
</dl>
<div id="warnings" class="notice"></div>
</section>
<div id="notice" class="notice"></div>
<button type="button" id="share">${esc(t.share)}</button>
<a id="past-figures" class="button secondary" href="/aunt/salary/figures?lang=${lang}">${esc(t.pastFigures)}</a>
<a href="#" id="close" class="button secondary" data-bridge-back>${esc(t.close)}</a>`;
    // The figures keep their newest-first order, which the script's search needs. Today's date is
    // sent along so that the fallback for a cleared date follows Hong Kong time and not the
    // device's clock. The two minimum texts carry a {0} mark that the script replaces with the
    // amount.
    const data = {
      figures,
      today,
      texts: { noFigures: t.noFigures, belowWage: t.belowWage, belowFood: t.belowFood },
    };
    // The bridge comes first because the salary script uses the page helpers as soon as it runs.
    return sendPage(reply, renderPage({ lang, title: t.salaryTitle, heading: t.salaryTitle, body, scripts: ['bridge', 'salary'], data, noBridge: t.noBridge }));
  });

  app.get('/aunt/salary/figures', async (req, reply) => {
    const lang = langOf(req);
    const t = textsFor(lang);
    // Amounts get grouped thousands on the server, as in HK$4,990, since this page loads no
    // script.
    const rows = allSalaryFigures()
      .map((f) => `<tr><td>${esc(f.effectiveFrom)}</td><td>HK$${esc(f.minimumWage.toLocaleString('en'))}</td><td>HK$${esc(f.foodAllowance.toLocaleString('en'))}</td></tr>`)
      .join('');
    const body = `<section class="card"><table id="figures" style="width:100%;border-collapse:collapse">
<thead><tr><th align="left">${esc(t.effectiveFrom)}</th><th align="left">${esc(t.minimumWage)}</th><th align="left">${esc(t.minimumFood)}</th></tr></thead>
<tbody>${rows}</tbody></table></section>`;
    return sendPage(reply, renderPage({ lang, title: t.figuresTitle, heading: t.figuresTitle, body }));
  });
}
