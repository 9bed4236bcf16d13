import { deferCommonScript, settleBodyMargin } from '../scripts/deferCommonChunk';

const page = (scripts: string) => `<html><head><title>Velmix</title></head><body>${scripts}</body></html>`;
const common = '<script src="/_expo/static/js/web/__common-0a1b.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-9f.js" defer></script>';

describe('the exported page', () => {
  it('turns only the shared chunk\'s tag into its mark', () => {
    expect(deferCommonScript(page(common + entry))).toBe(
      page('<meta name="vmx-deferred-script" content="/_expo/static/js/web/__common-0a1b.js">' + entry),
    );
    expect(deferCommonScript(page(entry))).toBe(page(entry));
  });

  it('sets the body margin once, in the head', () => {
    const once = settleBodyMargin(page(entry));
    expect(once).toContain('<style id="vmx-body-margin">body{margin:0}</style></head>');
    expect(settleBodyMargin(once)).toBe(once);
  });
});
