/*
 * Builds the site's pages as complete HTML strings, plus the small files they offer for download.
 * Each page function picks its texts by language, assembles a body and sometimes a script, and
 * passes them to one shared shell that adds the styles, the theme and the optional navigation.
 * Nothing is kept between calls: the venue name, the saved mark and the demo flag all come in as
 * arguments.
 */
import { pick, type Lang } from '../types';
import { cabinetSection } from './cabinetPages';

// The service's site pages as the app shows them in its web view: small, self-contained HTML with the
// site's look in both themes. The app's channels (VelmixApp, VelmixFile, VelmixDirty) exist only inside
// the app; the pages work without them.

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of a fresh entity is not escaped again: "<b>" becomes
  // "&lt;b&gt;". Both kinds of quote are covered, which makes the result fit for quoted attributes
  // as well as for text.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Colours are variables on the root element, so changing data-theme there restyles the whole page
 * without a reload. The "bare" class hides the navigation for a cabinet shown inside the app.
 */
const css = `
:root{--bg:#f4f3ee;--fg:#1a1d1b;--soft:#565f5b;--card:#fff;--line:#e6e3da;--accent:#4f5e2c;color-scheme:light}
:root[data-theme=dark]{--bg:#121513;--fg:#ecede8;--soft:#9da6a1;--card:#1c201d;--line:#3a413b;--accent:#a9bc6c;color-scheme:dark}
body{margin:0;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:var(--bg);color:var(--fg)}
main{padding:16px;max-width:720px;margin:0 auto}
h1{font-size:22px;margin:4px 0 12px}h2{font-size:17px;margin:0 0 8px}
.soft{color:var(--soft);font-size:14px}
.card{background:var(--card);border:1px solid var(--line);border-radius:14px;padding:14px;margin:0 0 12px}
a{color:var(--accent)}
button{font:inherit;padding:10px 14px;border-radius:10px;border:1px solid var(--line);background:var(--card);color:var(--fg);margin:4px 8px 4px 0}
button.main{background:var(--accent);color:var(--bg);border-color:var(--accent)}
nav{display:flex;flex-wrap:wrap;gap:14px;padding:12px 16px;border-bottom:1px solid var(--line);background:var(--card)}
html.bare nav{display:none}
label{display:block;margin:10px 0 4px;font-size:14px;color:var(--soft)}
input,textarea,select{font:inherit;padding:8px;border-radius:8px;border:1px solid var(--line);background:var(--card);color:var(--fg);width:100%;box-sizing:border-box}
ul.links{padding-left:18px}ul.links li{margin:6px 0}
`;

// Theme from the address (the app also sets it later), the cabinet's "bare" form from the fragment.
const lookScript = `(function(){var q=new URLSearchParams(location.search),t=q.get('theme');
if(t==='dark'||t==='light')document.documentElement.dataset.theme=t;
if(location.hash.slice(1).split('&').indexOf('bare')>=0)document.documentElement.classList.add('bare');})();`;

/** The site keeps the app's theme on its own links. */
function themed(href: string, theme: string | null): string {
  // An unknown or missing theme leaves the link alone. Otherwise the theme joins an existing
  // query: "/shift/files?app=1" becomes "/shift/files?app=1&theme=dark". It goes at the very end,
  // so href must not contain a fragment.
  if (theme !== 'dark' && theme !== 'light') return href;
  return href + (href.includes('?') ? '&' : '?') + 'theme=' + theme;
}

/**
 * The title is plain text and gets escaped by page; body, script and nav are inserted as they are.
 * Whoever fills those three must escape variable text beforehand.
 */
export interface PageOptions {
  lang: Lang;
  title: string;
  theme: string | null;
  body: string;
  script?: string;
  nav?: string;
}

export function page({ lang, title, theme, body, script, nav }: PageOptions): string {
  // Anything but "dark" is rendered as light. The script in the head then applies a theme from the
  // address, and does so before the body is parsed, so the page does not flash in the wrong
  // colours.
  const dataTheme = theme === 'dark' ? 'dark' : 'light';
  return `<!doctype html>
<html lang="${lang}" data-theme="${dataTheme}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${css}</style>
<script>${lookScript}</script>
</head>
<body>
${nav ?? ''}
<main>
${body}
</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}

/**
 * The outer index is the language, 0 for Russian and 1 for English; each inner pair is a question
 * and its answer. gamePage numbers them in the order given here.
 */
const questions: [string, string][][] = [
  [
    ['Что входит в «Негрони»?', 'Джин, красный вермут, биттер — поровну.'],
    ['Какой бокал у «Маргариты»?', 'Coupe или «Маргарита» с солёным краем.'],
    ['Сколько мл в нашем «Олд фэшнд»?', '60 мл бурбона, 5 мл сиропа, 2 дэша биттера.'],
    ['Чем украшаем «Апероль шприц»?', 'Долькой апельсина.'],
    ['Какой сироп в «Ласточке»?', 'Домашний бузинный, 15 мл.'],
    ['Какая подача у эспрессо-мартини?', 'Охлаждённый coupe, три зерна кофе.'],
  ],
  [
    ['What is in a Negroni?', 'Gin, red vermouth and bitter, equal parts.'],
    ['Which glass for a Margarita?', 'A coupe or a Margarita glass with a salt rim.'],
    ['How much is in our Old Fashioned?', '60 ml bourbon, 5 ml syrup, 2 dashes of bitters.'],
    ['How do we garnish an Aperol Spritz?', 'With an orange slice.'],
    ['Which syrup goes into the Lastochka?', 'Home-made elderflower, 15 ml.'],
    ['How is an espresso martini served?', 'In a chilled coupe with three coffee beans.'],
  ],
];

/** The venue's learning game: questions, a round that asks for full screen, a task mark. */
export function gamePage(lang: Lang, theme: string | null, venueName: string): string {
  const p = (ru: string, en: string) => pick(lang, ru, en);
  // Any language other than English takes the Russian list. Numbering starts from the zero-based
  // index, so the first card reads "1."
  const cards = questions[lang === 'en' ? 1 : 0]
    .map(
      ([q, a], i) =>
        `<div class="card"><h2>${i + 1}. ${escapeHtml(q)}</h2><details><summary>${p('Ответ', 'Answer')}</summary><p>${escapeHtml(a)}</p></details></div>`,
    )
    .join('\n');
  // The venue name is put into the sentence first and the whole is escaped afterwards, so markup
  // in a name shows as text. Only the shift links carry the theme along; the payment and supplier
  // links go out unchanged.
  const body = `
<h1 data-testid="gameTitle">${escapeHtml(p(`Учим меню «${venueName}»`, `Learning the ${venueName} menu`))}</h1>
<p class="soft" data-testid="who"></p>
<div id="santa" class="card">${p('Тайный Санта: жеребьёвка 20 декабря', 'Secret Santa: the draw is on 20 December')}</div>
<div class="card">
  <h2>${p('Раунд на время', 'Timed round')}</h2>
  <button class="main" id="play" data-testid="play">${p('Начать раунд', 'Start a round')}</button>
  <button id="stop" data-testid="stop">${p('Закончить', 'Finish')}</button>
</div>
<div class="card">
  <h2>${p('Задача смены', 'Shift task')}</h2>
  <p>${p('Нарезать цедру к 18:00', 'Cut the citrus peel by 18:00')}</p>
  <button id="task" data-testid="task">${p('Готово', 'Done')}</button> <span class="soft" id="taskState"></span>
</div>
${cards}
<ul class="links">
  <li><a data-testid="checklists" href="${themed('/shift/checklists?app=1', theme)}">${p('Чек-листы смены', 'Shift checklists')}</a></li>
  <li><a data-testid="files" href="${themed('/shift/files?app=1', theme)}">${p('Файлы смены', 'Shift files')}</a></li>
  <li><a data-testid="device" href="${themed('/shift/device?app=1', theme)}">${p('Микрофон и геопозиция', 'Microphone and location')}</a></li>
  <li><a href="/pay">${p('Оплата подписки', 'Subscription payment')}</a></li>
  <li><a href="https://example.com/suppliers">${p('Сайт поставщика', 'Supplier site')}</a></li>
</ul>`;
  // Texts enter the script through JSON.stringify, which adds the quotes and escapes those inside.
  // The fragment counts as signed in when it has a "pass=" part longer than those five characters,
  // so an empty "pass=" does not; this changes the greeting alone. In a plain browser VelmixApp
  // does not exist, and the catch in tell keeps the round buttons from raising an error there.
  const script = `
var hash = location.hash.slice(1).split('&');
var signed = hash.some(function (x) { return x.indexOf('pass=') === 0 && x.length > 5; });
document.querySelector('[data-testid=who]').textContent = signed
  ? ${JSON.stringify(p('Вы вошли через приложение', 'Signed in through the app'))}
  : ${JSON.stringify(p('Откройте игру из приложения, чтобы сохранять очки', 'Open the game from the app to keep your points'))};
function tell(m) { try { VelmixApp.postMessage(m); } catch (e) {} }
document.getElementById('play').onclick = function () { tell('play:on'); };
document.getElementById('stop').onclick = function () { tell('play:off'); };
document.getElementById('task').onclick = function () {
  fetch('/shift/tasks/1/done', { method: 'POST', credentials: 'same-origin' }).then(function () {
    document.getElementById('taskState').textContent = ${JSON.stringify(p('Отмечено', 'Marked'))};
  });
};`;
  return page({ lang, title: p('Игра', 'Game'), theme, body, script });
}

/** Files of the shift, downloaded through the app's file bridge inside the app. */
export function filesPage(lang: Lang, theme: string | null): string {
  const p = (ru: string, en: string) => pick(lang, ru, en);
  // These links have to match the keys of siteFiles below, which hold the name, type and content
  // for each address.
  const body = `
<h1>${p('Файлы смены', 'Shift files')}</h1>
<div class="card">
  <ul class="links">
    <li><a data-testid="menuPdf" href="/shift/files/menu-12.pdf">${p('Меню декабря (PDF)', 'December menu (PDF)')}</a></li>
    <li><a data-testid="techCards" href="/shift/files/techcards.csv">${p('Техкарты (CSV)', 'Tech cards (CSV)')}</a></li>
  </ul>
  <p class="soft">${p('В приложении файл откроется в меню «Поделиться».', 'In the app the file opens in the share sheet.')}</p>
</div>`;
  return page({ lang, title: p('Файлы', 'Files'), theme, body });
}

/** A page that asks for the microphone and for the location. */
export function devicePage(lang: Lang, theme: string | null): string {
  const p = (ru: string, en: string) => pick(lang, ru, en);
  const body = `
<h1>${p('Микрофон и геопозиция', 'Microphone and location')}</h1>
<div class="card">
  <h2>${p('Голосовая заметка', 'Voice note')}</h2>
  <button data-testid="askMic" id="mic">${p('Включить микрофон', 'Turn the microphone on')}</button>
  <p class="soft" data-testid="micState" id="micState"></p>
</div>
<div class="card">
  <h2>${p('Отметка на месте', 'Check in on site')}</h2>
  <button data-testid="askPlace" id="place">${p('Где я?', 'Where am I?')}</button>
  <p class="soft" data-testid="placeState" id="placeState"></p>
</div>`;
  // Support is tested before each request, because browsers leave out these interfaces in some
  // contexts and the call would throw. Once the microphone is granted its tracks are stopped at
  // once: the page only needs to know that access works, and the recording sign should not stay
  // on. The position is shown with four decimals, and the wait for it ends after eight seconds.
  const script = `
var say = function (id, text) { document.getElementById(id).textContent = text; };
document.getElementById('mic').onclick = function () {
  if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) { say('micState', ${JSON.stringify(p('Микрофон недоступен', 'No microphone'))}); return; }
  navigator.mediaDevices.getUserMedia({ audio: true }).then(function (s) {
    s.getTracks().forEach(function (t) { t.stop(); });
    say('micState', ${JSON.stringify(p('Микрофон работает', 'The microphone works'))});
  }, function () { say('micState', ${JSON.stringify(p('Доступ к микрофону не дан', 'No access to the microphone'))}); });
};
document.getElementById('place').onclick = function () {
  if (!navigator.geolocation) { say('placeState', ${JSON.stringify(p('Геопозиция недоступна', 'No location'))}); return; }
  navigator.geolocation.getCurrentPosition(function (pos) {
    say('placeState', pos.coords.latitude.toFixed(4) + ', ' + pos.coords.longitude.toFixed(4));
  }, function () { say('placeState', ${JSON.stringify(p('Доступ к геопозиции не дан', 'No access to the location'))}); }, { timeout: 8000 });
};`;
  return page({ lang, title: p('Устройство', 'Device'), theme, body, script });
}

/** Any other staff section of the site. */
export function sectionPage(lang: Lang, theme: string | null, path: string): string {
  const p = (ru: string, en: string) => pick(lang, ru, en);
  // Drops the first path segment and joins the rest: "/shift/checklists" gives "checklists" and
  // "/shift/a/b" gives "a / b". For "/shift" nothing is left, so a default word steps in. The name
  // comes from the address, so it is escaped in the heading here and in the title by page.
  const name = path.split('/').filter(Boolean).slice(1).join(' / ') || p('смена', 'shift');
  const body = `
<h1 data-testid="sectionTitle">${escapeHtml(p('Раздел: ', 'Section: ') + name)}</h1>
<div class="card"><p>${p('Раздел сайта заведения внутри приложения.', "A section of the venue's site inside the app.")}</p>
<p class="soft" data-testid="themeShown"></p></div>
<ul class="links"><li><a href="/game?app=1">${p('К игре', 'To the game')}</a></li></ul>`;
  // The line is written once at the start, because an observer reports later changes only. After
  // that it follows data-theme, which the app may set while the page is open.
  const script = `
var shown = document.querySelector('[data-testid=themeShown]');
var show = function () { shown.textContent = document.documentElement.dataset.theme === 'dark' ? ${JSON.stringify(p('Тёмная тема', 'Dark theme'))} : ${JSON.stringify(p('Светлая тема', 'Light theme'))}; };
show();
new MutationObserver(show).observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });`;
  return page({ lang, title: name, theme, body, script });
}

function cabinetNav(lang: Lang): string {
  const p = (ru: string, en: string) => pick(lang, ru, en);
  const links: [string, string][] = [
    ['/app?app=1', p('Кабинет', 'Cabinet')],
    ['/app/stock?app=1', p('Склад', 'Stock')],
    ['/app/metrics/schedule?app=1', p('Табель', 'Timesheet')],
    ['/app/staff?app=1', p('Команда', 'Team')],
    ['/app/billing', p('Оплата', 'Billing')],
    ['https://example.com/help', p('Справка', 'Help')],
  ];
  // Only the link texts are escaped; the addresses are fixed in the list above and go in as they
  // stand. A new address with a quote or an ampersand would need escaping.
  return `<nav data-testid="cabinetNav">${links.map(([href, text]) => `<a href="${href}">${escapeHtml(text)}</a>`).join('')}</nav>`;
}

/** A page of the manager's cabinet; "stock" has a form with unsaved edits, "schedule" a file form. */
export function cabinetPage(
  lang: Lang,
  theme: string | null,
  path: string,
  venueName: string,
  saved: boolean,
  demo = false,
): string {
  const p = (ru: string, en: string) => pick(lang, ru, en);
  let title: string;
  let body: string;
  if (path === '/app/stock') {
    title = p('Переучёт бара', 'Bar stock count');
    // Each row is the field name, its label and the starting value. The name also serves as
    // element id and test id, so it must be unique on the page.
    const rows: [string, string, string][] = [
      ['ice', p('Лёд, кг', 'Ice, kg'), '12'],
      ['lime', p('Лайм, шт', 'Limes, pcs'), '40'],
      ['syrup', p('Сироп бузины, л', 'Elderflower syrup, l'), '1.5'],
    ];
    // The search box has no name attribute, so browsers leave it out of the submitted form; the
    // amounts and the note are sent. The "saved" line depends solely on the flag the caller passes
    // after a post.
    body = `
<h1 data-testid="stockTitle">${escapeHtml(title)}</h1>
${saved ? `<p class="soft" data-testid="saved">${p('Сохранено', 'Saved')}</p>` : ''}
<form method="post" action="/app/stock" class="card">
  <label for="find">${p('Поиск позиции', 'Find an item')}</label>
  <input id="find" placeholder="${p('Поиск', 'Search')}">
  ${rows.map(([id, label, value]) => `<label for="${id}">${escapeHtml(label)}</label><input id="${id}" name="${id}" data-testid="${id}" inputmode="decimal" value="${value}">`).join('\n  ')}
  <label for="note">${p('Комментарий', 'Note')}</label>
  <textarea id="note" name="note" rows="3"></textarea>
  <button class="main" type="submit" data-testid="saveStock">${p('Сохранить', 'Save')}</button>
</form>
<p><a href="/app/stock/history?app=1">${p('История переучётов', 'Stock count history')}</a></p>`;
  } else if (path === '/app/metrics/schedule') {
    title = p('Табель', 'Timesheet');
    // The form posts to an address below this page's own, with the month as year and month, for
    // example "2026-12". The answer is meant as a download, so the page itself has no saved mark.
    body = `
<h1>${escapeHtml(title)}</h1>
<form method="post" action="/app/metrics/schedule/tabel" class="card">
  <label for="month">${p('Месяц', 'Month')}</label>
  <select id="month" name="month"><option value="2026-12">${p('Декабрь 2026', 'December 2026')}</option><option value="2026-11">${p('Ноябрь 2026', 'November 2026')}</option></select>
  <button class="main" type="submit" data-testid="tabel">${p('Скачать табель', 'Download the timesheet')}</button>
</form>`;
  } else if (cabinetSection(lang, path)) {
    // The condition above made the same lookup with the same arguments, and the table does not
    // change, so the result cannot be null here.
    const section = cabinetSection(lang, path)!;
    title = section.title;
    body = `
<h1 data-testid="cabinetTitle">${escapeHtml(title)}</h1>
<div class="card" data-testid="sectionText"><p>${escapeHtml(section.text)}</p></div>`;
  } else {
    // "/app" shows the venue's name. For other paths the five characters of "/app/" are cut off
    // and slashes are spaced out: "/app/stock/history" becomes "stock / history".
    title =
      path === '/app'
        ? p(`Кабинет «${venueName}»`, `${venueName} cabinet`)
        : path.slice(5).replace(/\//g, ' / ');
    // The fallback for the cabinet's front page and for paths without a section, so an unknown
    // address still gives a page with working links.
    body = `
<h1 data-testid="cabinetTitle">${escapeHtml(title)}</h1>
<div class="card"><p>${p('Выручка за вчера: 184 300 ₽, чеков: 212.', 'Yesterday: 184 300 ₽ in 212 receipts.')}</p></div>
<ul class="links">
  <li><a href="/app/stock?app=1">${p('Переучёт бара', 'Bar stock count')}</a></li>
  <li><a href="/app/metrics/schedule?app=1">${p('Табель', 'Timesheet')}</a></li>
</ul>`;
  }
  // The note goes in front of whichever body was built, so each kind of cabinet page carries it in
  // demo mode while the title stays the same.
  if (demo) body = demoNote(lang) + body;
  return page({ lang, title, theme, body, nav: cabinetNav(lang) });
}

/** The example account's note: its own exit (the app hides it) and the way to a real cabinet. */
function demoNote(lang: Lang): string {
  const p = (ru: string, en: string) => pick(lang, ru, en);
  // Leaving is a form post and not a link, so that merely opening or prefetching an address does
  // not end the example. The id on the sign-in link tells it apart from other links to the same
  // page.
  return `
<div class="card" data-testid="demoNote">
  <h2>${p('Это пример кабинета', 'This is an example cabinet')}</h2>
  <p class="soft">${p('Данные выдуманы: нажимайте что угодно, ничего не сломается.', 'The data is made up: tap anything, nothing breaks.')}</p>
  <form method="post" action="/demo/exit"><button type="submit">${p('Выйти из примера', 'Leave the example')}</button></form>
  <p><a id="ownCabinet" href="/login">${p('Войти в свой кабинет', 'Sign in to your own cabinet')}</a></p>
</div>`;
}

/**
 * There is no form here, because the cabinet is entered from the app; the page just says so.
 */
export function loginPage(lang: Lang, theme: string | null): string {
  const p = (ru: string, en: string) => pick(lang, ru, en);
  return page({
    lang,
    title: p('Вход', 'Sign in'),
    theme,
    body: `<h1 data-testid="siteLogin">${p('Войдите в кабинет', 'Sign in to the cabinet')}</h1><p class="soft">${p('Откройте кабинет из приложения.', 'Open the cabinet from the app.')}</p>`,
  });
}

export function privacyPage(lang: Lang, theme: string | null): string {
  const p = (ru: string, en: string) => pick(lang, ru, en);
  return page({
    lang,
    title: p('Политика конфиденциальности', 'Privacy policy'),
    theme,
    body: `<h1>${p('Политика конфиденциальности', 'Privacy policy')}</h1><p>${p('Мы храним только то, что нужно для работы приложения.', 'We keep only what the app needs to work.')}</p>`,
  });
}

/** The files the pages offer: name, type and content. */
export const siteFiles: Record<string, { name: string; type: string; body: Buffer }> = {
  '/shift/files/menu-12.pdf': {
    name: 'Меню декабря.pdf',
    type: 'application/pdf',
    body: Buffer.from(
      '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Count 0/Kids[]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
      'latin1',
    ),
  },
  '/shift/files/techcards.csv': {
    name: 'Техкарты.csv',
    type: 'text/csv; charset=utf-8',
    body: Buffer.from('Коктейль;Выход, мл\nЛасточка;120\nНегрони;90\n', 'utf8'),
  },
};

/**
 * The file name and the column headings follow the language, while the hours are the same in both.
 * Fields are separated by semicolons, and the buffer holds UTF-8, which the Cyrillic names need.
 */
export function timesheetCsv(lang: Lang): { name: string; body: Buffer } {
  const p = (ru: string, en: string) => pick(lang, ru, en);
  return {
    name: p('Табель декабрь 2026.csv', 'Timesheet December 2026.csv'),
    body: Buffer.from(
      p(
        'Сотрудник;Часы\nИван Петров;168\nОльга Миронова;152\n',
        'Staff;Hours\nIvan Petrov;168\nOlga Mironova;152\n',
      ),
      'utf8',
    ),
  };
}
