/*
 * Guards the Russian and English texts as data: the set and order of keys, matching placeholders,
 * and some texts character by character. The first-frame part and the later part are merged for
 * lookups, while the key check looks at the parts separately, since a merge would hide a key
 * present in both. The last group reloads the later part under different site addresses, because
 * the host is already written into the hints once that module has loaded.
 */
import { textsEn as firstEn, textsRu as firstRu } from './textTables';
import { laterTextsEn, laterTextsRu } from './textTablesLater';

// The first frame's texts and the later ones, read as the one table the app sees.
const textsRu = { ...firstRu, ...laterTextsRu };
const textsEn = { ...firstEn, ...laterTextsEn };

// Every key the two parts hold together.
const tableOrder =
  `showcase showTitle showDemo showDemoT showShare showLead showSite showCode showRefresh showFail
showNoOpen showNoDemo showCopied leadT leadLead lead_venue lead_city lead_contact lead_name leadNeed_venue
leadNeed_city leadNeed_contact leadNote leadDone pCountry pItems pAddLine pAddBtn pAskTitle pAskText pAskCountry
pAskNote pAskSend pAskSent upBtn upTitle upLead upSup upSupHint upCountry upCountryHint upCity upCityHint upScope
upScopeCity upScopeArea upScopeRu upScopeBy upScopeAll upArea upAreaHint upSame upNeedCountry upNeedCity
upNeedScope upNeedArea upNeedFile upNeedSup upFiles upFile upPhoto upCamera upGallery upPhotoName upRemove upLimit
upNote upNoteHint upSend upThanks upDone upFull upTooMany upTooBig upPickFail upFail upMb upKb upMissing cocktails
tools batches prices myBatches venueBar classicsVelmix myRecipes noPrices findHint byIngr guess bSub bNew bEdit
bName bNote bIng bGross bNet bUnit bAddIng bGrossHint bYieldHint bBadNum bBadOut bNoIng bEmpty bImported bDel
bDelAsk bTare bTareHint bYield bVolume bHow bServe bServeHead bOwn bWhat bHowT bUsed bFind pHint pNew pDate pStat
pEmpty pMore pSup pAllSup pCat pAllCat pWhole pByUnit pByPrice pByName pBest pPerL tagline tg signPersonal noLogin
mailLogin mailCorner mailLoginHint venueLogin venueLoginHint venueWas apple google mailBtn staffCode privacy insta
support emailTitle emailHint emailField emailNeed sendCode codeSent codeField signIn again classics trainer
profile search all favs recipe history method glass garnish nothing mailName rename noFavs trainerSub qOf almost
tryMore missed quitQ quitText quitGo quitStay levels known fromBot start check next finish right wrong remember
pick result passed notPassed toLevels retry timeUp lang methods linked link venue joinTitle joinHint cabHint
joinField nameField send refresh logout logoutAll logoutAllAsk logoutAllAskCode delete deleteYes deleteAsk terms
cancel done name save noNetErr noNetT siteFail passGone shotFail retryFull logoutAcc closedT tgReopen tgWaitT
tgPending tgStep1 tgStep2 tgStep3 staffField enter venueTitle venueHint venueField webOffText webSoon notifyAsk
notifyAskMgr notifyYes notifyNo sentOk tgWait noNet closedVenue`.split(/\s+/);

/**
 * match gives null, not an empty list, for a text without placeholders, hence the fallback. The
 * siteFail text gives one entry, "%d".
 */
const placeholders = (text: string): string[] => text.match(/%[ds]/g) ?? [];

describe('text tables', () => {
  it('hold the 258 keys between the two parts, each once, in the same order in both languages', () => {
    // Adding or removing a key means changing the list above and this number; the first part holds
    // 13 of the keys, the later part the other 245.
    expect(tableOrder).toHaveLength(258);
    const parts = [Object.keys(firstRu), Object.keys(laterTextsRu)];
    // Sorting takes order out of this comparison, but not repeats: a key held by both parts would
    // make 259 entries against 258.
    expect(parts.flat().sort()).toEqual([...tableOrder].sort());
    // Object.keys follows insertion order for these names, so this also compares the order in
    // which the two languages write their keys.
    expect(Object.keys(firstEn)).toEqual(parts[0]);
    expect(Object.keys(laterTextsEn)).toEqual(parts[1]);
  });

  it('give every key a non-empty text in both languages with the same placeholders', () => {
    // Faults are gathered so that one run names every broken key instead of stopping at the first.
    const faults: string[] = [];
    for (const key of tableOrder) {
      const ru: unknown = (textsRu as Record<string, unknown>)[key];
      const en: unknown = (textsEn as Record<string, unknown>)[key];
      if (typeof ru !== 'string' || !ru.trim()) faults.push(`${key}: Russian text missing`);
      if (typeof en !== 'string' || !en.trim()) faults.push(`${key}: English text missing`);
      if (typeof ru !== 'string' || typeof en !== 'string') continue;
      // Order counts too: "%s,%d" and "%d,%s" differ.
      if (placeholders(ru).join() !== placeholders(en).join()) faults.push(`${key}: placeholders differ`);
      // Callers fill in %d and %s only.
      if (/%[a-z]/i.test(ru.replace(/%[ds]/g, '') + en.replace(/%[ds]/g, '')))
        faults.push(`${key}: odd placeholder`);
    }
    expect(faults).toEqual([]);
  });

  it.each([
    [
      'upLimit',
      'Таблица, PDF или фото: до 15 файлов, вместе до 25\u00a0МБ. Можно выбрать сразу несколько.',
      'Spreadsheet, PDF or photo: up to 15 files, 25\u00a0MB in total. You can pick several at once.',
    ],
    [
      'upTooBig',
      'Файлы вместе больше 25 МБ — уберите лишние или пришлите в два раза.',
      'The files are over 25 MB together — remove some or send in two goes.',
    ],
    [
      'noFavs',
      'Здесь будут избранные коктейли.\nОтмечайте их звёздочкой.',
      'Your favourite cocktails will be here.\nTap the star to add one.',
    ],
    [
      'tgStep2',
      'Под сообщением «Вход в приложение» нажмите «✅ Да, войти».',
      'Under “Sign in to the app” tap “✅ Yes, sign in”.',
    ],
  ])('%s keeps its exact characters (no-break spaces, line breaks, typographic quotes)', (key, ru, en) => {
    expect(textsRu[key as keyof typeof textsRu]).toBe(ru);
    expect(textsEn[key as keyof typeof textsEn]).toBe(en);
  });

  it('keeps the final blank of the personal-code sign-out question', () => {
    // Guards against trimming: one space has to remain after the full stop.
    expect(textsRu.logoutAllAskCode.endsWith('управляющий. ')).toBe(true);
  });

  it('lists the deletion consequences on separate lines with an empty line before the warning', () => {
    // The empty entry comes from two line breaks in a row and counts as one of the six lines, the
    // number English must have as well.
    expect(textsRu.deleteAsk.split('\n')).toEqual([
      'Удалится сразу:',
      '• учётная запись и способы входа (почта, Apple, Google, Telegram)',
      '• анкета и фото',
      '• избранное, свои заготовки и прогресс тренажёра',
      '',
      'Приложение выйдет на всех телефонах. Это нельзя отменить.',
    ]);
    expect(textsEn.deleteAsk.split('\n')).toHaveLength(6);
  });
});

describe('site host in the sign-in hints', () => {
  // Returns the later tables as they read with the given site address. The variable is set before
  // the module is loaded afresh, and put back even when loading fails.
  const withSite = (url: string) => {
    const saved = process.env.EXPO_PUBLIC_SITE_URL;
    process.env.EXPO_PUBLIC_SITE_URL = url;
    try {
      let tables!: typeof import('./textTablesLater');
      // The callback runs before isolateModules returns, so tables is set by the time it is read;
      // the separate registry keeps the already loaded copy from being reused.
      jest.isolateModules(() => {
        tables = jest.requireActual<typeof import('./textTablesLater')>('./textTablesLater');
      });
      return { textsRu: tables.laterTextsRu, textsEn: tables.laterTextsEn };
    } finally {
      // An unset variable must be deleted: assigning undefined to process.env would store the text
      // "undefined".
      if (saved === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
      else process.env.EXPO_PUBLIC_SITE_URL = saved;
    }
  };

  // Only the host name survives: scheme, port, path and query are dropped, so the second address
  // loses its :8080 and the slash.
  it.each([
    ['https://bar.example.com', 'bar.example.com'],
    ['http://127.0.0.1:8080/', '127.0.0.1'],
    ['https://bar.example.com/app?x=1', 'bar.example.com'],
  ])('%s names the host %s with one blank before it and the full stop after', (url, host) => {
    const t = withSite(url);
    expect(t.textsRu.emailHint).toBe(`Почта кабинета на ${host}. Пришлём на неё код.`);
    expect(t.textsEn.emailHint).toBe(`The email you use on ${host}. We will send a code to it.`);
    expect(t.textsRu.cabHint).toContain(`с которой вы входите на ${host}. Сотрудник`);
    expect(t.textsEn.cabHint).toContain(`the email you use on ${host}. Staff join`);
  });
});
