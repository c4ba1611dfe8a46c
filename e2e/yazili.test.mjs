// Written stories in Chromium on the web build: the list, the reader's favourite mark
// stored in the browser's database, and the two categories.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { anaEkraniBekle, bekle, DERLEME, kategoriyeGec, ortamKur, uygulamayiAc } from './tarayici.mjs';

const GOLD = 'rgb(241, 215, 124)';
const NAVY = 'rgb(15, 43, 93)';

let ortam;
let paket;
before(async () => {
  ortam = await ortamKur();
  // The database the build delivers, read here to know what each category holds.
  const db = new Database(join(DERLEME, 'kullan/menu.jpg'), { readonly: true });
  const basliklar = (rakam) =>
    db.prepare("SELECT * FROM hikaye WHERE kid LIKE ? || '%'").all(rakam).map((r) => r.baslik);
  paket = { dini: basliklar('1'), tarihi: basliklar('2') };
  db.close();
});
after(async () => {
  await ortam?.kapat();
});

/** Home → tile → the list, once its rows have arrived. */
async function listeyiAc(sayfa, tile) {
  await anaEkraniBekle(sayfa);
  await kategoriyeGec(sayfa, tile);
  await sayfa.getByTestId('basliklar-satir').first().waitFor({ timeout: 15000 });
  await bekle(700);
}

function satir(sayfa, baslik) {
  return sayfa.getByTestId('basliklar-satir').filter({ has: sayfa.getByText(baslik, { exact: true }) });
}

const zemin = (konum) => konum.evaluate((el) => getComputedStyle(el).backgroundColor);

async function gorunenBasliklar(sayfa) {
  return sayfa.getByTestId('basliklar-satir-baslik').allTextContents();
}

describe('written stories', () => {
  it('a story marked in the reader shows Gold in the new list, and still after a reload', async () => {
    const { sayfa, context, hatalar } = await uygulamayiAc(ortam);
    await listeyiAc(sayfa, 'ana-buton-yazılı');
    const baslik = paket.dini[1];
    assert.equal(await zemin(satir(sayfa, baslik)), NAVY);

    await satir(sayfa, baslik).click();
    await sayfa.getByTestId('aciklama').waitFor();
    await bekle(700);
    const kalp = sayfa.getByTestId('aciklama-oge-1');
    assert.equal(await kalp.getAttribute('aria-label'), 'Favorilere Ekle');
    await kalp.click();
    assert.equal(await kalp.getAttribute('aria-label'), 'Favorilerden Çıkar');
    await sayfa.getByTestId('geri-butonu').click();
    await sayfa.getByTestId('aciklama').waitFor({ state: 'detached' });
    await sayfa.getByTestId('basliklar-satir').first().waitFor();
    await bekle(300);
    assert.equal(await zemin(satir(sayfa, baslik)), GOLD);

    // A later start opens the working copy and has no use for the packaged database.
    const varlikIstekleri = [];
    context.on('request', (r) => r.url().endsWith('/kullan/menu.jpg') && varlikIstekleri.push(r.url()));
    await sayfa.reload();
    await listeyiAc(sayfa, 'ana-buton-yazılı');
    assert.equal(await zemin(satir(sayfa, baslik)), GOLD);
    assert.equal(await zemin(satir(sayfa, paket.dini[0])), NAVY);
    assert.deepEqual(varlikIstekleri, []);
    assert.deepEqual(hatalar, []);
    await context.close();
  });

  it('"Tarihi" lists the historical stories only, in database order, down to the last one', async () => {
    const { sayfa, context, hatalar } = await uygulamayiAc(ortam);
    await listeyiAc(sayfa, 'ana-buton-tarihi');
    const ilkler = await gorunenBasliklar(sayfa);
    assert.ok(ilkler.length > 3, `only ${ilkler.length} rows drawn`);
    assert.deepEqual(ilkler, paket.tarihi.slice(0, ilkler.length));

    // The list is virtualised: scroll to its end and the last story is drawn there.
    await sayfa.getByTestId('basliklar-liste').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const son = paket.tarihi[paket.tarihi.length - 1];
    await sayfa.getByText(son, { exact: true }).waitFor({ timeout: 5000 });
    const hepsi = await gorunenBasliklar(sayfa);
    assert.ok(hepsi.every((b) => paket.tarihi.includes(b) && !paket.dini.includes(b)), hepsi.join(' | '));
    assert.deepEqual(hatalar, []);
    await context.close();
  });
});
